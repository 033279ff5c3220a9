import { AppVM } from '../app_vm';

/** Screen model of sign-up. */
export class RegisterVM extends AppVM {}
