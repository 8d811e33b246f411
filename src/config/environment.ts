/*
 * Keeps one replaceable configuration for the whole process behind static members that forward to
 * the current instance. `initialize` must run first, or every other static member throws.
 */
import type { AppConfig } from './app_config';

/** Holds the current configuration and tells its listeners when it is replaced. */
export class Environment {
  private static current: Environment | null = null;
  private readonly listeners = new Set<() => void>();

  private constructor(private value: AppConfig) {}

  /** Creates the one environment; a second call replaces it (tests start afresh this way). */
  static initialize(config: AppConfig): Environment {
    // The new instance starts with an empty listener set, so listeners added to the previous one
    // must register again.
    Environment.current = new Environment(config);
    return Environment.current;
  }

  static get instance(): Environment {
    if (!Environment.current) throw new Error('Environment.initialize has not been called');
    return Environment.current;
  }

  static get config(): AppConfig {
    return Environment.instance.config;
  }

  static set config(config: AppConfig) {
    Environment.instance.config = config;
  }

  static addListener(listener: () => void): void {
    Environment.instance.addListener(listener);
  }

  static removeListener(listener: () => void): void {
    Environment.instance.removeListener(listener);
  }

  get config(): AppConfig {
    return this.value;
  }

  set config(config: AppConfig) {
    this.value = config;
    // The value is stored first, so listeners read the new one. Iterating over a copy lets a
    // listener add or remove listeners without changing the current round.
    [...this.listeners].forEach((listener) => listener());
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
