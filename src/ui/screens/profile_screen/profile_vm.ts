import { AppVM } from '../app_vm';

/** Screen model of the member's profile. */
export class ProfileVM extends AppVM {}
