// firebase-tools 14 reads the Storage rules runtime's answers by parsing each stdout chunk as
// one JSON text. When the machine is busy, two answers arrive in one chunk; neither parses, and
// both Storage requests wait for ever. This makes the reader split chunks into lines first.
// Idempotent; it touches only the installed copy and only the exact text it knows.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ORIGINAL = `_b.on("data", (buf) => {
            var _a;
            const serializedRuntimeActionResponse = buf.toString("utf-8").trim();
            if (serializedRuntimeActionResponse !== "") {`;
const MARK = '/* mokalia: one answer per line */';
const FIXED = `_b.on("data", (chunk) => { ${MARK}
            this._pendingOutput = (this._pendingOutput || "") + chunk.toString("utf-8");
            const lines = this._pendingOutput.split("\\n");
            this._pendingOutput = lines.pop();
            lines.forEach((line) => this._onRuntimeLine(line));
        });
        this._onRuntimeLine = (line) => {
            var _a;
            const serializedRuntimeActionResponse = line.trim();
            if (serializedRuntimeActionResponse !== "") {`;
// The old handler's closing "});" now closes the function above instead.
const ORIGINAL_END = `                    console.log(\`No handler for event \${serializedRuntimeActionResponse}\`);
                }
            }
        });
        return startPromise;`;
const FIXED_END = `                    console.log(\`No handler for event \${serializedRuntimeActionResponse}\`);
                }
            }
        };
        return startPromise;`;

/** Returns 'fixed', 'already' or 'unknown' (another firebase-tools version: left alone). */
export function fixStorageRulesReader(projectRoot) {
  const file = join(projectRoot, 'node_modules', 'firebase-tools', 'lib', 'emulator', 'storage', 'rules', 'runtime.js');
  const source = readFileSync(file, 'utf8');
  if (source.includes(MARK)) return 'already';
  if (!source.includes(ORIGINAL) || !source.includes(ORIGINAL_END)) return 'unknown';
  writeFileSync(file, source.replace(ORIGINAL, FIXED).replace(ORIGINAL_END, FIXED_END));
  return 'fixed';
}
