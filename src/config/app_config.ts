/** Six developer switches; every start has them all off and nothing depends on them yet. */
export interface DebugOptions {
  readonly showPerformanceOverlay: boolean;
  readonly debugShowMaterialGrid: boolean;
  readonly checkerboardRasterCacheImages: boolean;
  readonly checkerboardOffscreenLayers: boolean;
  readonly showSemanticsDebugger: boolean;
  readonly debugShowCheckedModeBanner: boolean;
}

export function DebugOptions(options: Partial<DebugOptions> = {}): DebugOptions {
  return Object.freeze({
    showPerformanceOverlay: false,
    debugShowMaterialGrid: false,
    checkerboardRasterCacheImages: false,
    checkerboardOffscreenLayers: false,
    showSemanticsDebugger: false,
    debugShowCheckedModeBanner: false,
    ...options,
  });
}

/** One configuration of the app: which backend it talks to. */
export interface AppConfig {
  readonly url: string;
  /** Kept empty; nothing reads it. */
  readonly secondUrl: string;
  readonly debugOptions: DebugOptions;
}

export function AppConfig(config: { url: string; secondUrl?: string; debugOptions?: DebugOptions }): AppConfig {
  return Object.freeze({
    url: config.url,
    secondUrl: config.secondUrl ?? '',
    debugOptions: config.debugOptions ?? DebugOptions(),
  });
}
