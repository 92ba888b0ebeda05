/*
 * Checks how style sheets are built before their first render: the order, the time limit, that no
 * sheet is built twice, and what a failing build does. Sheets wait in a list shared by the whole
 * module, so the tests empty it by calling `buildSheetsAhead` until it returns false.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildSheetsAhead } from '../sheets_ahead';
import { makeStyles } from '../styles';

/**
 * The log gets the name each time the sheet is built, so a repeated name means a second build.
 */
function sheet(name: string, log: string[]) {
  return makeStyles(() => {
    log.push(name);
    return { box: { width: 10 } };
  });
}

/**
 * Renders a probe to call the hook and returns the sheet it got.
 */
function drawnWith(useStyles: () => { box: object }) {
  let drawn: object | undefined;
  function Probe() {
    drawn = useStyles();
    return <Text>probe</Text>;
  }
  render(<Probe />);
  return drawn;
}

describe('style sheets built ahead', () => {
  test('newest first, one at least however little time is left, each once', () => {
    const log: string[] = [];
    const older = sheet('older', log);
    sheet('newer', log);
    expect(log).toEqual([]);
    // No time left, yet one sheet is built, so repeated calls always get on.
    buildSheetsAhead(() => 0);
    expect(log).toEqual(['newer']);
    while (buildSheetsAhead(() => 100));
    expect(log).toEqual(['newer', 'older']);
    drawnWith(older);
    expect(log).toEqual(['newer', 'older']);
  });

  test('a sheet built ahead is the one the first render gets', () => {
    const log: string[] = [];
    const useStyles = sheet('page', log);
    while (buildSheetsAhead(() => 100));
    const first = drawnWith(useStyles);
    expect(drawnWith(useStyles)).toBe(first);
    expect(log).toEqual(['page']);
  });

  test('a sheet a render built is not built again ahead', () => {
    const log: string[] = [];
    const useStyles = sheet('drawn', log);
    drawnWith(useStyles);
    while (buildSheetsAhead(() => 100));
    expect(log).toEqual(['drawn']);
  });

  test('a sheet whose build fails ahead is left to its render, which meets the fault', () => {
    const broken = makeStyles((): { box: object } => {
      throw new Error('no width');
    });
    expect(() => {
      while (buildSheetsAhead(() => 100));
    }).not.toThrow();
    // React logs render errors; this keeps the expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => drawnWith(broken)).toThrow('no width');
  });
});
