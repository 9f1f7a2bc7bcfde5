// The Functions emulator runs the functions on the Node.js that functions/package.json declares
// (the one Cloud Functions will run them on), not on the host's Node.
import { join } from 'node:path';

import { declaredFunctionsMajor } from '../../tooling/functionsRuntime.mjs';
import { openOperatorSession } from '../../local/operatorClient.mjs';

it('runs the functions on the declared Node major version', async () => {
  const session = await openOperatorSession();
  try {
    const { node } = await session.call<{ node: string }>('runtimeInfo', {});
    expect(declaredFunctionsMajor(join(__dirname, '..', '..'))).toBe(24);
    expect(node).toMatch(/^v24\.\d+\.\d+$/);
  } finally {
    await session.close();
  }
});
