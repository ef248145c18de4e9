/*
 * Hands the app's root component to Expo, which mounts it.
 */
import { registerRootComponent } from 'expo';
import { Main } from './src/core/app/main';

registerRootComponent(Main);
