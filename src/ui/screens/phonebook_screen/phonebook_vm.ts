import { AppVM } from '../app_vm';

/** Screen model of the professionals directory. */
export class PhonebookVM extends AppVM {}
