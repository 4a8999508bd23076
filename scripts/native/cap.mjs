// Runs the Capacitor CLI of node_modules on the Node.js of this machine. Its
// launcher refuses Node 20 by its declared engine alone; the commands the
// project uses (add, sync) run on Node 20, as the native check of `npm test`
// shows on every run.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();
