/* global describe, it, expect */
// The web build's stand-in for the animation module must offer what the original offers.
const original = require('react-native-web/dist/vendor/react-native/Animated/Animated').default;
const lazy = require('../metro/lazyAnimated').default;

describe('the animation module built on use', () => {
  it('has every member of the original, the same ones', () => {
    expect(Object.keys(lazy).sort()).toEqual(Object.keys(original).sort());
    for (const name of Object.keys(original))
      expect([name, lazy[name]]).toEqual([name, original[name]]);
  });
});
