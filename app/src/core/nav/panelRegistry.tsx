import { createElement, Suspense, type ComponentType } from 'react';
import { SimpleWaiting } from '../widget/SimpleWaiting';
import { ChunkTable } from './chunkTable';

/**
 * The parameters of every panel one feature draws inside another feature's page (the login panel of
 * the me tab and the messages tab). Each feature adds its panels by declaration merging in its
 * `pages.ts`, as it does its pages:
 *
 *   declare module '@/core/nav/panelRegistry' { interface PanelParams { LoginPanel: { title: string } } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PanelParams {}

export type PanelName = keyof PanelParams;

export interface PanelDefinition<N extends PanelName> {
  /** The panel's own chunk, loaded when it is first drawn. */
  load: () => Promise<ComponentType<PanelParams[N]>>;
}

export type PanelTable = { [N in PanelName]?: PanelDefinition<N> };

const table = new ChunkTable<PanelName, PanelDefinition<PanelName>>('panel');

/** Start-up hands each feature's panels over, next to its pages. */
export function registerPanels(panels: PanelTable): void {
  table.register(panels as { [N in PanelName]?: PanelDefinition<PanelName> });
}

/** Draws a registered panel in place, inside the page around it; a waiting view shows while its chunk loads. */
export function Panel<N extends PanelName>({ name, params }: { name: N; params: PanelParams[N] }) {
  return createElement(Suspense, { fallback: createElement(SimpleWaiting) }, createElement(table.lazy(name).Page, params as object));
}
