import { CommandLineError, parseCommandLine } from './commandLine';

describe('parseCommandLine', () => {
  it.each([
    [[], {}, { port: 4100, host: '127.0.0.1' }],
    [[], { SERVICE_PORT: '4200' }, { port: 4200, host: '127.0.0.1' }],
    [['--port', '0'], { SERVICE_PORT: '4200' }, { port: 0, host: '127.0.0.1' }],
    [['--port=5000', '--host', '0.0.0.0'], {}, { port: 5000, host: '0.0.0.0' }],
    [['--data', '.service-data'], {}, { port: 4100, host: '127.0.0.1', dataDir: '.service-data' }],
    [['--test-controls'], {}, { port: 4100, host: '127.0.0.1', testControls: true }],
    [
      ['--test-controls'],
      { SERVICE_CONTROL_SECRET: 'x'.repeat(24) },
      { port: 4100, host: '127.0.0.1', testControls: true, controlSecret: 'x'.repeat(24) },
    ],
    // The secret alone never opens the controls.
    [[], { SERVICE_CONTROL_SECRET: 'x'.repeat(24) }, { port: 4100, host: '127.0.0.1' }],
  ])('reads %j with env %j', (args, env, expected) => {
    expect(parseCommandLine(args, env)).toEqual(expected);
  });

  it.each([
    [['--port', 'abc'], {}, /--port must be a port number/],
    [['--port', '70000'], {}, /--port must be a port number/],
    [['--port', '-1'], {}, /--port/],
    [[], { SERVICE_PORT: '12ab' }, /SERVICE_PORT must be a port number/],
    [['--data', ''], {}, /--data must name a folder/],
    [['--verbose'], {}, /Unknown option '--verbose'[\s\S]*Usage/],
    [['--test-controls'], { SERVICE_CONTROL_SECRET: 'short' }, /at least 24 characters/],
    [['--test-controls=yes'], {}, /--test-controls/],
    [['stray'], {}, /Usage/],
  ])('refuses %j with env %j', (args, env, message) => {
    expect(() => parseCommandLine(args, env)).toThrow(CommandLineError);
    expect(() => parseCommandLine(args, env)).toThrow(message);
  });
});
