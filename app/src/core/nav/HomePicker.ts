import { createElement, type ReactElement } from 'react';

/** Gives the home view; start-up installs the home shell, so neither core nor a feature imports it. */
export interface HomeViewPicker {
  homeView(): ReactElement;
}

/** Until start-up installs the home shell: an empty box. */
class _DefaultHomePicker implements HomeViewPicker {
  homeView(): ReactElement {
    return createElement('div');
  }
}

export const HomePicker: { instance: HomeViewPicker } = {
  instance: new _DefaultHomePicker(),
};
