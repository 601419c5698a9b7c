import { TrackingClient } from '../../ads';
import type { AppConfig, OptionalFeatureSettings } from '../../app';
import { createElement, type ReactNode } from 'react';
import { createScope, StateHolder, useHolder } from '../../platform/ui';

/** The app's one `AppConfig`, offered by the root to every view below it. */
export const appConfigScope = createScope<AppConfig>('AppConfig');

/** An app-wide holder with one constant state. */
export class DormantAppState extends StateHolder<'dormant'> {
  constructor() {
    super('dormant');
  }
}

export const dormantAppStateScope = createScope<DormantAppState>('DormantAppState');

/** The state of the player notice shown on pages; it stays in its initial state, which shows nothing. */
export type PlayerNotice = 'initial';

/** App-wide holder of the player notice. It needs the app-wide tracking client, which exists by then. */
export class PlayerNoticeState extends StateHolder<PlayerNotice> {
  readonly trackingClient: TrackingClient;

  constructor(trackingClient: TrackingClient = TrackingClient.instance) {
    super('initial');
    this.trackingClient = trackingClient;
  }
}

export const playerNoticeStateScope = createScope<PlayerNoticeState>('PlayerNoticeState');

/** The place on a page where the player notice would show; redrawn with each notice state, empty in the initial one. */
export function PlayerNoticeSlot(_props: { route: string }): ReactNode {
  useHolder(playerNoticeStateScope.use());
  return createElement('div', { style: { width: 0, height: 0 } });
}

/** The error for a value that may be set only once, read before it was set or set a second time. */
export class SetOnceError extends Error {
  constructor(fieldName: string, problem: 'has not been initialized' | 'has already been initialized') {
    super(`Field '${fieldName}' ${problem}.`);
    this.name = 'SetOnceError';
  }
}

let sharedStore: OptionalFeatureStore | undefined;

/** Holds the description's optional-feature settings, set once by the root and checked by the pages. */
export class OptionalFeatureStore {
  /** The process's one store, made on first use. */
  static get instance(): OptionalFeatureStore {
    return (sharedStore ??= new OptionalFeatureStore());
  }

  #settings: OptionalFeatureSettings | undefined;

  /** The stored settings; reading them before they were set fails. */
  get settings(): OptionalFeatureSettings {
    if (this.#settings === undefined) throw new SetOnceError('settings', 'has not been initialized');
    return this.#settings;
  }

  /** Whether the settings have been stored. */
  get isSet(): boolean {
    return this.#settings !== undefined;
  }

  /** Stores the settings; a second store fails. */
  set settings(value: OptionalFeatureSettings) {
    if (this.#settings !== undefined) throw new SetOnceError('settings', 'has already been initialized');
    this.#settings = value;
  }
}
