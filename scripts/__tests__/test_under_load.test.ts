/*
 * Checks how the load run's arguments become a number of loops, a command and a time limit. The
 * core count is passed in as 8, so the default of seven loops holds on any machine.
 */
import { parseArgs } from '../test_under_load';

describe('the load run takes', () => {
  test.each([
    {
      name: 'nothing: npm test beside a loop on all cores but one',
      argv: [],
      loops: 7,
      command: ['npm', 'test'],
    },
    { name: 'a number of loops', argv: ['--loops', '3'], loops: 3, command: ['npm', 'test'] },
    {
      name: 'a command of its own after --',
      argv: ['--max-minutes', '5', '--', 'npm', 'run', 'test:e2e', '--', 'home'],
      loops: 7,
      command: ['npm', 'run', 'test:e2e', '--', 'home'],
      maxMinutes: 5,
    },
  ])('$name', ({ argv, loops, command, maxMinutes = 90 }) => {
    // Only the first `--` ends the run's own flags; the second stays in the command.
    expect(parseArgs(argv, 8)).toEqual({ loops, command, maxMinutes });
  });

  test.each([
    { name: 'an unknown flag', argv: ['--fast'] },
    { name: 'a count that is no number', argv: ['--loops', 'many'] },
    { name: 'no loops at all', argv: ['--loops', '0'] },
  ])('not $name', ({ argv }) => {
    expect(() => parseArgs(argv, 8)).toThrow('unknown argument');
  });
});
