// The platform's link events on phones (expo-linking); the browser's side (nativeLinking.web.ts) has none:
// there a link opens the page anew and arrives as its address.
export { addEventListener, getInitialURL } from 'expo-linking';
