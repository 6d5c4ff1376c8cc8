/*
 * Starts the app as soon as the bundle loads this module.
 */
import { launchApp } from './src/app/launch';

launchApp();
