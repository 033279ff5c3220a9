export type ViewModelType<T> = abstract new (...args: never[]) => T;

type Entry = { type: ViewModelType<unknown>; create: () => unknown; instance?: unknown };

/**
 * The app-wide screen models: one entry per type, registered in a fixed order,
 * each built by its factory at its first lookup and kept for the whole run.
 */
export class ViewModelRegistry {
  private readonly entries: Entry[] = [];

  register<T>(type: ViewModelType<T>, create: () => T): this {
    if (this.entries.some((entry) => entry.type === type)) {
      throw new Error(`${type.name} is registered twice`);
    }
    this.entries.push({ type, create });
    return this;
  }

  lookup<T>(type: ViewModelType<T>): T {
    const entry = this.entries.find((candidate) => candidate.type === type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    entry.instance ??= entry.create();
    return entry.instance as T;
  }

  /** The registered types, in registration order. */
  get types(): ViewModelType<unknown>[] {
    return this.entries.map((entry) => entry.type);
  }

  isCreated(type: ViewModelType<unknown>): boolean {
    return this.entries.some((entry) => entry.type === type && entry.instance !== undefined);
  }
}

let appRegistry = new ViewModelRegistry();

/** The registry of the running app, filled by start-up. */
export function appViewModelRegistry(): ViewModelRegistry {
  return appRegistry;
}

/** Starts over with an empty registry (start-up and tests). */
export function resetAppViewModelRegistry(): ViewModelRegistry {
  appRegistry = new ViewModelRegistry();
  return appRegistry;
}
