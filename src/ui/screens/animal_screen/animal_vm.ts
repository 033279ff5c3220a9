import { AppVM } from '../app_vm';

/** Screen model of the member's pets. */
export class AnimalVM extends AppVM {}
