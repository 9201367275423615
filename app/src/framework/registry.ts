import { debugLog } from './debug_log.ts';

/** A controller's class; the registry is keyed by the classes themselves. */
export type ControllerType<T> = abstract new (...args: never[]) => T;

/** The optional life-cycle steps a controller may have. */
export interface LifeCycle {
  /** Right after the registry has built the controller. */
  onInit?(): void;
  /** After the first frame that shows it. */
  onReady?(): void;
  /** When the registry deletes it. */
  onClose?(): void;
}

/** The stack entry (route, dialog or bottom sheet) that a lazily created controller belongs to. */
export type OwnerId = number;

export interface FindOptions {
  /**
   * Whom a controller created by this lookup belongs to. Views pass their own entry; every other
   * lookup belongs to the navigator's top route at that moment.
   */
  readonly owner?: OwnerId | null;
}

export interface PutOptions {
  /**
   * Deleted like a lazily created controller once the current top route is gone and no screen
   * uses it. Off by default: a controller put at start lives for the whole run.
   */
  readonly ownedByRoute?: boolean;
}

export interface RegistryOptions {
  /** Runs a callback once the next frame has been shown (requestAnimationFrame in a browser). */
  readonly afterFrame?: (callback: () => void) => void;
}

interface Registration {
  readonly type: ControllerType<unknown>;
  readonly name: string;
  builder: (() => unknown) | undefined;
  instance: unknown;
  hasInstance: boolean;
  /** The entry that created the instance; null: only `delete` removes it. */
  owner: OwnerId | null;
  users: number;
  readyPending: boolean;
  building: boolean;
}

/**
 * A place in the registration order: a registration, or a row held for a class that comes with
 * a later download (empty until it arrives).
 */
interface Slot {
  readonly name: string;
  registration: Registration | null;
}

function defaultAfterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}

function lifeCycleOf(instance: unknown): LifeCycle {
  return typeof instance === 'object' && instance !== null ? (instance as LifeCycle) : {};
}

/**
 * The controller registry: immediate and lazy registrations by class, created at the first
 * lookup, deleted by the navigator's rule (its route gone, no mounted screen using it) and
 * created afresh, from the same builder, at the next lookup.
 */
export class Registry {
  private readonly registrations = new Map<ControllerType<unknown>, Registration>();
  /** Every registration and held row, in the order registered. */
  private slots: Slot[] = [];
  /** The held rows not filled yet, by name. */
  private readonly held = new Map<string, Slot>();
  private readonly byInstance = new Map<unknown, Registration>();
  private readonly afterFrame: (callback: () => void) => void;
  private ownerSource: () => OwnerId | null = () => null;
  private frameRequested = false;

  constructor(options: RegistryOptions = {}) {
    this.afterFrame = options.afterFrame ?? defaultAfterFrame;
  }

  /**
   * Registers an object built by the caller and starts its life cycle (`onInit` now, `onReady`
   * after the next frame). A controller already registered under `type` is deleted first.
   */
  put<T>(type: ControllerType<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.registrations.get(type);
    if (existing?.hasInstance) {
      if (existing.instance === instance) return instance;
      this.closeInstance(existing);
    }
    const registration = existing ?? this.newRegistration(type);
    this.start(registration, instance, options.ownedByRoute ? this.ownerSource() : null);
    return instance;
  }

  /**
   * Registers a builder, run at the first lookup. A second registration of the same class keeps
   * a controller that already exists and only replaces the builder for later creations.
   */
  lazyPut<T>(type: ControllerType<T>, builder: () => T): void {
    const registration = this.registrations.get(type) ?? this.newRegistration(type);
    registration.builder = builder;
  }

  /**
   * Holds a place in the registration order for a lazy row whose class comes with a later
   * download, so the rows keep their order whichever download brings them.
   */
  hold(name: string): void {
    if (this.held.has(name)) throw new Error(`a place is held for ${name} already`);
    const slot: Slot = { name, registration: null };
    this.slots.push(slot);
    this.held.set(name, slot);
  }

  /** Fills the place held for `name` with its class and builder, once they have arrived. */
  fillHeld<T>(name: string, type: ControllerType<T>, builder: () => T): void {
    const slot = this.held.get(name);
    if (!slot) throw new Error(`no place is held for ${name}`);
    if (this.registrations.has(type)) throw new Error(`${name} is registered already`);
    const registration = this.newRegistration(type, slot);
    registration.builder = builder;
    this.held.delete(name);
  }

  /** The names of the held places not filled yet. */
  heldNames(): readonly string[] {
    return [...this.held.keys()];
  }

  /** The registered controller of `type`, built first when it is lazy and absent. */
  find<T>(type: ControllerType<T>, options: FindOptions = {}): T {
    const registration = this.registrations.get(type);
    if (!registration) {
      // A row of the later download looked up before it arrived: a screen outside the start
      // that was not made to wait for it.
      const pending = this.held.size > 0 ? ' (the later rows have not arrived)' : '';
      throw new Error(`${type.name} is not registered${pending}`);
    }
    if (registration.hasInstance) return registration.instance as T;
    const builder = registration.builder;
    if (!builder) throw new Error(`${type.name} is not registered`);
    if (registration.building) throw new Error(`${type.name} was looked up while being built`);
    registration.building = true;
    let instance: unknown;
    try {
      instance = builder();
    } finally {
      registration.building = false;
    }
    this.start(
      registration,
      instance,
      options.owner !== undefined ? options.owner : this.ownerSource(),
    );
    return instance as T;
  }

  /** Whether `type` can be found: a live controller or a builder for one. */
  isRegistered(type: ControllerType<unknown>): boolean {
    const registration = this.registrations.get(type);
    return registration !== undefined && (registration.hasInstance || !!registration.builder);
  }

  /** Whether a controller of `type` exists now (a lazy one may be registered but not built). */
  isCreated(type: ControllerType<unknown>): boolean {
    return this.registrations.get(type)?.hasInstance ?? false;
  }

  /**
   * The classes whose controllers exist now, in the order they were registered; `only` keeps
   * some of them (the app's controllers apart from the platform adapters, say).
   */
  createdTypes(
    only: (type: ControllerType<unknown>) => boolean = () => true,
  ): readonly ControllerType<unknown>[] {
    return this.inOrder()
      .filter((r) => r.hasInstance && only(r.type))
      .map((r) => r.type);
  }

  /** The classes that can be found (a live object or a builder), in the order registered. */
  registeredTypes(
    only: (type: ControllerType<unknown>) => boolean = () => true,
  ): readonly ControllerType<unknown>[] {
    return this.inOrder()
      .filter((r) => (r.hasInstance || !!r.builder) && only(r.type))
      .map((r) => r.type);
  }

  /**
   * Deletes the controller of `type` (its `onClose` runs). A lazy registration keeps its builder,
   * so the next lookup builds a fresh controller; an immediate one is gone. Answers whether a
   * controller or registration was removed.
   */
  delete(type: ControllerType<unknown>): boolean {
    const registration = this.registrations.get(type);
    if (!registration) return false;
    if (registration.hasInstance) this.closeInstance(registration);
    if (!registration.builder) this.forget(registration);
    return true;
  }

  /**
   * Marks a controller as used by a mounted view; the answer releases that use. A controller in
   * use is never deleted by the route rule.
   */
  markUsed(instance: unknown): () => void {
    const registration = this.byInstance.get(instance);
    if (!registration) return () => {};
    registration.users += 1;
    if (registration.readyPending) this.requestReady();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (this.byInstance.get(instance) === registration) registration.users -= 1;
    };
  }

  /**
   * The route rule, applied once a navigation has rendered its stack: every controller whose
   * owning entry is not among `liveOwners` and that no mounted view uses is deleted.
   */
  collect(liveOwners: ReadonlySet<OwnerId>): void {
    for (const registration of [...this.registrations.values()]) {
      if (!registration.hasInstance || registration.owner === null) continue;
      if (registration.users > 0 || liveOwners.has(registration.owner)) continue;
      this.closeInstance(registration);
      if (!registration.builder) this.forget(registration);
    }
    this.requestReady();
  }

  /** Whom lookups without an owner of their own belong to (the navigator sets this). */
  setOwnerSource(source: () => OwnerId | null): void {
    this.ownerSource = source;
  }

  /** Deletes every controller and registration (their `onClose` runs); for tests. */
  clear(): void {
    for (const registration of this.registrations.values()) {
      if (registration.hasInstance) this.closeInstance(registration);
    }
    this.registrations.clear();
    this.slots = [];
    this.held.clear();
  }

  /** The registrations in the order registered. */
  private inOrder(): Registration[] {
    return this.slots.flatMap((slot) => (slot.registration === null ? [] : [slot.registration]));
  }

  /** Removes a registration with its place in the order. */
  private forget(registration: Registration): void {
    this.registrations.delete(registration.type);
    this.slots = this.slots.filter((slot) => slot.registration !== registration);
  }

  private newRegistration(
    type: ControllerType<unknown>,
    slot: Slot = { name: type.name, registration: null },
  ): Registration {
    const registration: Registration = {
      type,
      name: type.name,
      builder: undefined,
      instance: undefined,
      hasInstance: false,
      owner: null,
      users: 0,
      readyPending: false,
      building: false,
    };
    this.registrations.set(type, registration);
    slot.registration = registration;
    if (!this.slots.includes(slot)) this.slots.push(slot);
    return registration;
  }

  private start(registration: Registration, instance: unknown, owner: OwnerId | null): void {
    registration.instance = instance;
    registration.hasInstance = true;
    registration.owner = owner;
    registration.users = 0;
    registration.readyPending = true;
    this.byInstance.set(instance, registration);
    debugLog(`controller created: ${registration.name}`);
    lifeCycleOf(instance).onInit?.();
  }

  private closeInstance(registration: Registration): void {
    const instance = registration.instance;
    registration.instance = undefined;
    registration.hasInstance = false;
    registration.users = 0;
    registration.readyPending = false;
    this.byInstance.delete(instance);
    debugLog(`controller deleted: ${registration.name}`);
    lifeCycleOf(instance).onClose?.();
  }

  /** Runs the pending `onReady` steps after the next frame. */
  private requestReady(): void {
    if (this.frameRequested) return;
    if (![...this.registrations.values()].some((r) => r.readyPending)) return;
    this.frameRequested = true;
    this.afterFrame(() => {
      this.frameRequested = false;
      for (const registration of [...this.registrations.values()]) {
        if (!registration.readyPending || !registration.hasInstance) continue;
        registration.readyPending = false;
        lifeCycleOf(registration.instance).onReady?.();
      }
    });
  }
}

/** The app's one registry. */
export const registry = new Registry();

/** The registered controller of `type` in the app's registry (built first when lazy). */
export function find<T>(type: ControllerType<T>): T {
  return registry.find(type);
}

export function put<T>(type: ControllerType<T>, instance: T, options?: PutOptions): T {
  return registry.put(type, instance, options);
}

export function lazyPut<T>(type: ControllerType<T>, builder: () => T): void {
  registry.lazyPut(type, builder);
}

export function isRegistered(type: ControllerType<unknown>): boolean {
  return registry.isRegistered(type);
}
