/*
 * Looks up a sales head over HTTP and checks that the head's uid, sent as a number or as text,
 * finds one row, while a uid that is no sales head or has no account finds none.
 */
import { yraShInfo } from '@/contract';
import { call, proc } from '@/test/helpers/serverDb';
import { serverForThisFile } from '@/test/helpers/fileServer';

const server = serverForThisFile({ users: ['sales'] });

describe('sales procedures', () => {
  it.each([
    [1001, 1],
    ['1001', 1],
    ['1002', 0],
    ['9999', 0],
  ])('yra_sh_info for %p gives %i sales head', async (shid, count) => {
    const reply = await call(server.url, '/api/core/function', {
      body: proc(yraShInfo.name, { shid }),
      token: server.token,
    });
    expect(reply.body.Count).toBe(count);
    if (count) {
      expect(reply.body.data.Table[0]).toMatchObject({
        DisplayName: 'HENDRA WIJAYA',
        ServerID: expect.any(String),
        CompanyCode: 'OMJ',
        BranchCode: 'JKT01',
      });
    }
  });
});
