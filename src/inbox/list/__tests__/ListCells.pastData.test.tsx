// The list's render stack is shared between the list and the collection that draws its cells,
// and is synced to the data of the list's latest render. When the inbox's filter swaps a short
// list for a long one, the collection can draw once more with the short list while the stack
// already holds the long list's indices: a cell past the data has no row, and drawing it handed
// the row renderer no item (the whole app went blank). Such a cell is left out instead.
import { ViewHolderCollection } from '@shopify/flash-list/dist/recyclerview/ViewHolderCollection';
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

type Row = { id: string };

function stackOf(count: number) {
  return new Map(
    Array.from({ length: count }, (_, index) => [
      `key-${index}`,
      { index, itemType: 'row', stableId: `${index}` },
    ]),
  );
}

function drawCells(data: Row[], stackCount: number) {
  const renderItem = jest.fn(({ item }: { item: Row }) => (
    <Text testID={`row.${item.id}`}>{item.id}</Text>
  ));
  render(
    <ViewHolderCollection
      data={data}
      renderStack={stackOf(stackCount)}
      getLayout={(index: number) => ({ x: 0, y: index * 80, width: 400, height: 80 })}
      refHolder={new Map()}
      onSizeChanged={() => undefined}
      renderItem={renderItem}
      extraData={undefined}
      viewHolderCollectionRef={createRef()}
      getChildContainerLayout={() => ({ width: 400, height: stackCount * 80 })}
      onCommitLayoutEffect={() => undefined}
      onCommitEffect={() => undefined}
      horizontal={false}
      getAdjustmentMargin={() => 0}
    />,
  );
  return renderItem;
}

const rows = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `${i}` }));

describe('the list cells drawn against their data', () => {
  it.each([
    ['a stack as long as the data', 5, 5, ['0', '1', '2', '3', '4']],
    ['a stack past the data', 2, 6, ['0', '1']],
    ['a stack past no data', 0, 3, []],
  ])('with %s, draw a row for each index the data holds', (_case, dataCount, stack, drawn) => {
    const renderItem = drawCells(rows(dataCount), stack);
    expect(renderItem.mock.calls.every(([{ item }]) => item !== undefined)).toBe(true);
    expect(screen.queryAllByTestId(/^row\./).map((row) => row.props.children)).toEqual(drawn);
  });
});
