import { AppVM } from '../app_vm';

/** Screen model of sign-in. */
export class LoginVM extends AppVM {}
