import { AppVM } from '../app_vm';

/** Screen model of the news posts and classified ads. */
export class HomeVM extends AppVM {}
