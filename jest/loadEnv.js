// Tests read the same settings as the app: the repository's .env, unless the environment
// already holds a value.
const path = require('node:path');
const fs = require('node:fs');
const file = path.join(__dirname, '..', '.env');
if (fs.existsSync(file)) process.loadEnvFile(file);
