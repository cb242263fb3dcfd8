// zod's table of message languages, cut to the English one it uses by default: the app never
// shows zod's messages, and the other forty languages weigh about 270 KB in the web bundle.
export { default as en } from '../../node_modules/zod/v4/locales/en.js';
