// The app's entry. The router loads each route's code when it draws the route, and on the web a
// route whose code is still loading holds up the page by React's pause for revealing suspended
// content (about 300 ms). The layouts that every first screen is drawn in come with the entry; the
// root layout starts loading the code of the first screen itself (`preloadFirstScreen`).
import '@/app/_layout';
import '@/app/(app)/_layout';
import 'expo-router/entry';
