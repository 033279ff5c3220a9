import { AppVM } from '../app_vm';

/** Screen model of the start screen. */
export class SplashScreenVM extends AppVM {}
