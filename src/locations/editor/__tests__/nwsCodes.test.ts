/* eslint-disable @typescript-eslint/no-restricted-imports -- a test, never bundled, holds the
   editor's tables against the codes the service's contract takes */
import { PHENOMENA, SIGNIFICANCES } from '../../../../contracts/locations';
import { NWS_PHENOMENA, NWS_SIGNIFICANCES } from '../nwsCodes';

it('offers exactly the warning codes the service takes', () => {
  const codes = (table: readonly { code: string }[]) => table.map((c) => c.code).sort();
  expect(codes(NWS_SIGNIFICANCES)).toEqual([...SIGNIFICANCES].sort());
  expect(codes(NWS_PHENOMENA)).toEqual([...PHENOMENA].sort());
});
