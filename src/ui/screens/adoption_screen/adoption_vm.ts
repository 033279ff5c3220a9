import { AppVM } from '../app_vm';

/** Screen model of adoption. */
export class AdoptionVM extends AppVM {}
