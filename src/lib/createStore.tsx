// A store's contexts and hooks in one call: a state context (re-renders readers when the
// state changes), an actions context (stable for the store's life, so components that only
// act don't re-render), a provider of fixed values for tests and previews, and the hooks.
//
//   const store = createStore<DailyState, DailyActions>('DailyProvider', DEFAULTS);
//   <store.Provide state={state} actions={actions}>{children}</store.Provide>
//   export const useDailyForecast = store.useState;
import React, { createContext, useContext } from 'react';

export interface Store<S extends object, A extends object> {
  /** Puts `state` and `actions` in the contexts (a provider's last step). */
  Provide: (props: { state: S; actions: A; children: React.ReactNode }) => React.ReactElement;
  /** Fixed store values over the defaults (tests and previews); nothing loads. */
  Values: (props: { value: Partial<S & A>; children: React.ReactNode }) => React.ReactElement;
  useState: () => S;
  useActions: () => A;
  /** State and actions at once (re-renders on any change of the state). */
  useStore: () => S & A;
  /** The values `Values` starts from. */
  defaults: S & A;
}

export function createStore<S extends object, A extends object>(
  providerName: string,
  defaults: S & A,
): Store<S, A> {
  const StateContext = createContext<S | null>(null);
  const ActionsContext = createContext<A | null>(null);
  StateContext.displayName = `${providerName}State`;
  ActionsContext.displayName = `${providerName}Actions`;

  function Provide({
    state,
    actions,
    children,
  }: {
    state: S;
    actions: A;
    children: React.ReactNode;
  }) {
    return (
      <ActionsContext.Provider value={actions}>
        <StateContext.Provider value={state}>{children}</StateContext.Provider>
      </ActionsContext.Provider>
    );
  }

  function Values({ value, children }: { value: Partial<S & A>; children: React.ReactNode }) {
    const full = { ...defaults, ...value };
    return (
      <Provide state={full} actions={full}>
        {children}
      </Provide>
    );
  }

  function required<T>(value: T | null, hook: string): T {
    if (!value) throw new Error(`${hook} outside ${providerName}`);
    return value;
  }
  const useState = () => required(useContext(StateContext), 'the store state');
  const useActions = () => required(useContext(ActionsContext), 'the store actions');
  const useStore = () => ({ ...useActions(), ...useState() });

  return { Provide, Values, useState, useActions, useStore, defaults };
}
