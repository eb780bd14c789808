// The web build draws React Native's accessibilityState as ARIA states: react-native-web leaves
// that prop out on its own, so a chip's selection or a radio's check would never be announced.
// Rendered by react-native-web itself to the markup the browser gets.
import type { ComponentType, ReactElement } from 'react';
import { hiddenFromAssistiveTech } from '../hiddenFromAssistiveTech';

// The web renderer's own build and react-dom's server renderer, untyped in this project.
type Host = ComponentType<Record<string, unknown>>;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the web build, untyped here
const { Pressable, View } = require('react-native-web/dist/cjs') as { Pressable: Host; View: Host };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- no types for react-dom here
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

const markupOf = (element: ReactElement) => renderToStaticMarkup(element);

it.each([
  [
    'a checked radio',
    { accessibilityRole: 'radio', accessibilityState: { checked: true } },
    'aria-checked="true"',
  ],
  [
    'an unchecked radio',
    { accessibilityRole: 'radio', accessibilityState: { checked: false } },
    'aria-checked="false"',
  ],
  [
    'a selected chip',
    { accessibilityRole: 'button', accessibilityState: { selected: true } },
    'aria-selected="true"',
  ],
  [
    'an unselected tab',
    { accessibilityRole: 'tab', accessibilityState: { selected: false } },
    'aria-selected="false"',
  ],
  [
    'an expanded picker',
    { accessibilityRole: 'button', accessibilityState: { expanded: true } },
    'aria-expanded="true"',
  ],
  [
    'a busy button',
    { accessibilityRole: 'button', accessibilityState: { busy: true } },
    'aria-busy="true"',
  ],
])('shows %s to the browser', (_what, props, attribute) => {
  expect(markupOf(<Pressable {...props} />)).toContain(attribute);
  expect(markupOf(<View {...props} />)).toContain(attribute);
});

it('lets an explicit ARIA prop win and leaves no stray attribute behind', () => {
  const markup = markupOf(
    <View accessibilityRole="tab" aria-selected accessibilityState={{ selected: false }} />,
  );
  expect(markup).toContain('aria-selected="true"');
  expect(markup).not.toMatch(/accessibilitystate/i);
});

it('hides a closed panel from assistive technology and from the tab order, and shows it again', () => {
  const hidden = markupOf(<View {...hiddenFromAssistiveTech(true)} />);
  expect(hidden).toContain('aria-hidden="true"');
  expect(hidden).toMatch(/ inert=""/);
  expect(hidden).not.toMatch(/importantforaccessibility|accessibilityelementshidden/i);
  const shown = markupOf(<View {...hiddenFromAssistiveTech(false)} />);
  expect(shown).not.toMatch(/ inert|aria-hidden="true"/);
});
