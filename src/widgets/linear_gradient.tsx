/** The toolkit's linear gradient; the browser build has its own (`linear_gradient.web.tsx`). */
export { LinearGradient } from 'expo-linear-gradient';
