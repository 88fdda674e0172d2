// Lints snippets of code with the project's own lint config, as `eslint` itself loads it: reads
// [{ filePath, code }] as JSON on stdin and writes, per snippet, its messages as JSON. The lint
// config's test runs this in a process of its own, because ESLint loads its config as an ES
// module, which Jest's module system cannot.
import { ESLint } from 'eslint';

let input = '';
for await (const chunk of process.stdin) input += chunk;
const eslint = new ESLint({ cwd: import.meta.dirname + '/..' });
const out = [];
for (const { filePath, code } of JSON.parse(input)) {
  const [result] = await eslint.lintText(code, { filePath });
  out.push(result.messages.map(({ ruleId, message }) => ({ ruleId, message })));
}
process.stdout.write(JSON.stringify(out));
