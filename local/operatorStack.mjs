// What `npm run local` starts for the chain's operators besides the emulators (the Functions
// emulator comes with them): each service is { name, port, start }, where start() resolves with
// an object that has close(). start.mjs checks every port before it begins, starts the services
// after the app's server and prints "<name>: http://127.0.0.1:<port>". The operator console's
// server belongs in this list.
export const OPERATOR_SERVICES = [];
