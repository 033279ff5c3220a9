/*
 * Ties each screen-model class to a factory on the registry it is given and returns the end of
 * that chain, so a caller can pass a fresh registry and get it back filled in one expression. The
 * class itself is the key: `useViewModel` and `AppVM.getInstance` ask with the same class
 * reference.
 */
import { AdoptionVM } from './adoption_screen/adoption_vm';
import { AnimalNotebookVM } from './animal_notebook/animal_notebook_vm';
import { AnimalVM } from './animal_screen/animal_vm';
import { AppVM } from './app_vm';
import { HomeVM } from './home_screen/home_vm';
import { LocalizationVM } from './localization_vm';
import { LoginVM } from './login_screen/login_vm';
import { PhonebookVM } from './phonebook_screen/phonebook_vm';
import { ProfileVM } from './profile_screen/profile_vm';
import { RegisterVM } from './register_screen/register_vm';
import { SplashScreenVM } from './splash_screen/splash_screen_vm';
import type { ViewModelRegistry } from './view_model_registry';

/** Registers the app's eleven screen models, in this order; none is built here. */
export function registerAppViewModels(registry: ViewModelRegistry): ViewModelRegistry {
  // Each link passes an arrow function, so no model constructor runs while the chain does. A
  // further screen model needs a link of its own.
  return registry
    .register(SplashScreenVM, () => new SplashScreenVM())
    .register(AppVM, () => new AppVM())
    .register(LoginVM, () => new LoginVM())
    .register(RegisterVM, () => new RegisterVM())
    .register(ProfileVM, () => new ProfileVM())
    .register(AnimalVM, () => new AnimalVM())
    .register(HomeVM, () => new HomeVM())
    .register(AnimalNotebookVM, () => new AnimalNotebookVM())
    .register(AdoptionVM, () => new AdoptionVM())
    .register(PhonebookVM, () => new PhonebookVM())
    .register(LocalizationVM, () => new LocalizationVM());
}
