// Lints snippets of code with the project's own lint config, as `eslint` itself loads it: reads
// [{ filePath, code }] as JSON on stdin and writes, per snippet, its messages as JSON. The lint
// config's test runs this in a process of its own, because ESLint loads its config as an ES
// module, which Jest's module system cannot.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

let input = '';
for await (const chunk of process.stdin) input += chunk;
// The snippets' paths are made up, so there is no type information for them, and a snippet is
// only an import: the type-aware rules and the unused-name rule stay out of this run (the import
// zones, which it tests, need neither).
const eslint = new ESLint({
  cwd: import.meta.dirname + '/..',
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: { ...tseslint.configs.disableTypeChecked.rules, '@typescript-eslint/no-unused-vars': 'off' },
  },
});
const out = [];
for (const { filePath, code } of JSON.parse(input)) {
  const [result] = await eslint.lintText(code, { filePath });
  out.push(result.messages.map(({ ruleId, message }) => ({ ruleId, message })));
}
process.stdout.write(JSON.stringify(out));
