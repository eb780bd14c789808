// FlashList measures its views natively; under jest its own stand-in gives every row and the
// window fixed sizes (rows 100 high in a 400 × 900 window), so the list lays out and recycles.
// The app's window is that list's too, as a phone's chat list spans it: the list is laid out for
// the window before it measures itself.
import { Dimensions } from 'react-native';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
  };
});

const appWindow = { width: 400, height: 900, scale: 2, fontScale: 1 };
const dimensionsOf = Dimensions.get.bind(Dimensions);
jest
  .spyOn(Dimensions, 'get')
  .mockImplementation((dim) => (dim === 'window' ? appWindow : dimensionsOf(dim)));

export {};
