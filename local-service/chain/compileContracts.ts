// `npm run contracts:build`: compiles the collection contracts with solc and writes their ABIs
// and creation code to compiled.json, which is committed so that neither the service nor the
// tests need the compiler. Run it after changing a contract.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// solc ships no types; its compile function takes and answers JSON text.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const solc = require('solc') as {
  compile(input: string, options: object): string;
  version(): string;
};

const CONTRACTS = join(__dirname, 'contracts');
const OUTPUT = join(__dirname, 'compiled.json');
const WANTED = ['FileAccessCollectionFactory', 'FileAccessCollection'];

type Output = {
  errors?: { severity: string; formattedMessage: string }[];
  contracts: Record<
    string,
    Record<string, { abi: unknown[]; evm: { bytecode: { object: string } } }>
  >;
};

function findImport(path: string): { contents: string } | { error: string } {
  try {
    return { contents: readFileSync(require.resolve(path), 'utf8') };
  } catch {
    return { error: `Not found: ${path}` };
  }
}

const sources = Object.fromEntries(
  readdirSync(CONTRACTS)
    .filter((name) => name.endsWith('.sol'))
    .map((name) => [name, { content: readFileSync(join(CONTRACTS, name), 'utf8') }]),
);

const input = {
  language: 'Solidity',
  sources,
  settings: {
    // The in-process chain runs the Shanghai rules; later opcodes would not execute there.
    evmVersion: 'shanghai',
    optimizer: { enabled: true, runs: 200 },
    outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } },
  },
};

const output = JSON.parse(solc.compile(JSON.stringify(input), { import: findImport })) as Output;
const errors = (output.errors ?? []).filter((entry) => entry.severity === 'error');
if (errors.length > 0) {
  for (const error of errors) console.error(error.formattedMessage);
  process.exit(1);
}

const compiled: Record<string, { abi: unknown[]; bytecode: string }> = {};
for (const file of Object.values(output.contracts)) {
  for (const [name, contract] of Object.entries(file)) {
    if (WANTED.includes(name)) {
      compiled[name] = { abi: contract.abi, bytecode: `0x${contract.evm.bytecode.object}` };
    }
  }
}
writeFileSync(OUTPUT, `${JSON.stringify({ compiler: solc.version(), ...compiled }, null, 2)}\n`);
console.log(`Wrote ${WANTED.join(', ')} to ${join(dirname(OUTPUT), 'compiled.json')}`);
