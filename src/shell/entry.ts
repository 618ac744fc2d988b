// The app's entry. The router loads each route's code when it draws the route, and on the web a
// route whose code is still loading holds up the page by React's pause for revealing suspended
// content (about 300 ms). The router reads every layout at start, and every start draws the start
// route: they come with the entry (the bundler takes in the files this context names). The root
// layout starts loading the code of the first screen after it itself (`preloadFirstScreen`).
import '@/app/(app)/index';
import 'expo-router/entry';

(require as unknown as MetroRequire).context('../app', true, /_layout\.tsx$/);

/** The bundler's `require`, with its context of a folder's files. */
type MetroRequire = { context: (folder: string, deep: boolean, files: RegExp) => unknown };
