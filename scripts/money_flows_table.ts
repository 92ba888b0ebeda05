// Writes the money-flows table of docs/architecture.md from the flows list
// (src/pages/my/password_verify/flows.ts): `npx tsx scripts/money_flows_table.ts`. The list's test
// fails while the two differ.
import * as fs from 'fs';
import * as path from 'path';

import { moneyFlowsTable } from '../src/pages/my/password_verify/flows';

export const architectureDoc = path.resolve(__dirname, '../docs/architecture.md');

const section = '## Money flows';

/** Where the section's first table stands in the document's lines: [first, end). */
export function flowsTableSpan(lines: readonly string[]): [number, number] {
  const heading = lines.indexOf(section);
  if (heading < 0) throw new Error(`no "${section}" section`);
  const next = lines.findIndex((l, i) => i > heading && l.startsWith('## '));
  const first = lines.findIndex((l, i) => i > heading && (next < 0 || i < next) && l.startsWith('|'));
  if (first < 0) throw new Error(`no table in "${section}"`);
  let end = first;
  while (end < lines.length && lines[end].startsWith('|')) end++;
  return [first, end];
}

export function flowsTableOf(doc: string): string[] {
  const lines = doc.split('\n');
  const [first, end] = flowsTableSpan(lines);
  return lines.slice(first, end);
}

export function withFlowsTable(doc: string, rows: readonly string[]): string {
  const lines = doc.split('\n');
  const [first, end] = flowsTableSpan(lines);
  return [...lines.slice(0, first), ...rows, ...lines.slice(end)].join('\n');
}

if (require.main === module) {
  const doc = fs.readFileSync(architectureDoc, 'utf8');
  fs.writeFileSync(architectureDoc, withFlowsTable(doc, moneyFlowsTable()));
}
