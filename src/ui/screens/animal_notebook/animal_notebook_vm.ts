import { AppVM } from '../app_vm';

/** Screen model of the health notebook. */
export class AnimalNotebookVM extends AppVM {}
