// What every action of one panel works with: its store, its calls, the current context and
// the panel's life, which ends when the chat screen lets the panel go.
import type { Scope } from '@/lib/scope';
import type { Store } from '@/lib/store';
import type { ContactPanelApi } from './contactPanelApi';
import type { ContactPanelContext, ContactPanelState } from './contactPanelState';

export type PanelRuntime = {
  store: Store<ContactPanelState>;
  api: ContactPanelApi;
  context(): ContactPanelContext;
  life: Scope;
};
