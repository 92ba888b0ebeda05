// CLI entry: `npx tsx sandbox/src/main.ts`. Port: SANDBOX_PORT, else the port of the settings' apiUrl.
// Host: SANDBOX_HOST, else 127.0.0.1. Prints only the address it listens on.
import { settingsFromEnv } from '../../config/app_settings';
import { portOf, startSandbox } from './server';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env, false);
  const port = process.env.SANDBOX_PORT ? Number(process.env.SANDBOX_PORT) : portOf(settings.apiUrl);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('SANDBOX_PORT must be a port number');
  const sandbox = await startSandbox({ port, host: process.env.SANDBOX_HOST || '127.0.0.1', settings });
  console.log(`sandbox listening on ${sandbox.url}`);
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`sandbox failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
