// What the atlas pages are given: the atlas's reads, summary sharing, whether a route has a screen
// yet, and the clock. Tests hand in their own; the app's defaults are below.
import {
  shareAll,
  shareCoreBeliefs,
  shareIFSParts,
  shareNervousSystem,
  shareRegulatingResources,
  shareTriggersGlimmers,
} from '../account/summaries/summaryExport';
import atlasService, { type AtlasService } from './AtlasService';

export interface AtlasShares {
  shareAll: typeof shareAll;
  shareNervousSystem: typeof shareNervousSystem;
  shareTriggersGlimmers: typeof shareTriggersGlimmers;
  shareCoreBeliefs: typeof shareCoreBeliefs;
  shareRegulatingResources: typeof shareRegulatingResources;
  shareIFSParts: typeof shareIFSParts;
}

export interface AtlasServices {
  atlas: Pick<
    AtlasService,
    | 'currentUserId'
    | 'loadHub'
    | 'loadIntegration'
    | 'loadPatterns'
    | 'loadParts'
    | 'loadToolkit'
    | 'loadBeliefs'
    | 'loadTriggersGlimmers'
  >;
  share: AtlasShares;
  now(): Date;
}

export const defaultAtlasServices: AtlasServices = {
  atlas: atlasService,
  share: { shareAll, shareNervousSystem, shareTriggersGlimmers, shareCoreBeliefs, shareRegulatingResources, shareIFSParts },
  now: () => new Date(),
};

export function withAtlasDefaults(services: Partial<AtlasServices> | undefined): AtlasServices {
  return { ...defaultAtlasServices, ...services };
}

/** What an atlas page needs of its navigation object. */
export interface AtlasNavigation {
  navigate(route: string, params?: undefined, options?: { pop?: boolean }): void;
  goBack(): void;
  canGoBack?(): boolean;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}
