/*
 * Sends one profile field at a time to the user endpoint and compares the profile read before with
 * the one read after. The cases share one server and one member and build on each other, so the
 * order of the table counts: cardName is refused for lack of a company until a later row has
 * stored one. A last test takes the other member and follows auditStatus through several updates.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { firstError, MEMBER_A, MEMBER_B, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  token = await server.login(MEMBER_B);
});
after(() => server.close());

const UPDATE = 'mutation update($data:UserUpdate!){ updateUser(data:$data) }';
const ME = '{ tMember { one { name company email businessNo cardName cardNo auditStatus } } }';

/**
 * Reads the token when called, not when defined, because the before hook fills it in only after
 * this line has run.
 */
const me = async () => (await server.gql('user', ME, undefined, token)).body.data!.tMember.one;

describe('profile and certification texts', () => {
  // [field, text, the refusal naming the field, or null when the text is stored]
  const cases: [string, string, string | null][] = [
    ['name', '', '请填写姓名'],
    ['name', '  ', '请填写姓名'],
    ['name', '王晓明', null],
    // the profile may be without a company; it is given back below
    ['company', '\u3000', null],
    ['cardName', '李娜', '请填写公司名称'],
    ['company', '深圳前海云帆科技有限公司', null],
    ['cardName', '', '请填写法人姓名'],
    ['email', 'not-an-email', '邮箱格式不正确'],
    ['email', 'a@b', '邮箱格式不正确'],
    ['email', 'a b@c.cn', '邮箱格式不正确'],
    ['email', 'li.na+bills@yunfan-tech.cn', null],
    ['email', '', null],
    ['cardNo', '', '请填写身份证号'],
    ['cardNo', '123', '身份证号格式不正确，请填写18位身份证号'],
    // a wrong check digit, a 30 February, a birth in the future, letters inside
    ['cardNo', '110105194912310021', '身份证号格式不正确，请填写18位身份证号'],
    ['cardNo', '110105194902300026', '身份证号格式不正确，请填写18位身份证号'],
    ['cardNo', '110105209912310020', '身份证号格式不正确，请填写18位身份证号'],
    ['cardNo', '1101051949123100AX', '身份证号格式不正确，请填写18位身份证号'],
    ['cardNo', '11010519491231002X', null],
    ['cardNo', '11010519491231002x', null],
    ['cardNo', '360102198506154311', null],
    ['businessNo', '', '请填写社会信用代码'],
    ['businessNo', 'abc', '社会信用代码格式不正确，请填写18位统一社会信用代码'],
    ['businessNo', '91350100M000100Y44', '社会信用代码格式不正确，请填写18位统一社会信用代码'],
    // I, O, S, V and Z are not in the code's alphabet
    ['businessNo', '91350100M0001O0Y43', '社会信用代码格式不正确，请填写18位统一社会信用代码'],
    ['businessNo', '91350100M000100Y43', null],
    ['businessNo', '91360125MA38K7QX29', null],
  ];

  // One test per row, registered in table order; moving a row can change which refusal it meets.
  for (const [field, text, refusal] of cases) {
    it(`${field} ${JSON.stringify(text)}: ${refusal ?? 'stored'}`, async () => {
      const before = await me();
      const answer = await server.gql('user', UPDATE, { data: { [field]: text } }, token);
      const after = await me();
      if (refusal === null) {
        // The third argument puts the server's refusal into the failure message, which a bare
        // undefined would hide.
        assert.equal(answer.body.data?.updateUser, true, firstError(answer));
        // The text comes back exactly as sent: the card number ending in a small x is not turned
        // into capitals, and the wide space stays a wide space.
        assert.equal(after[field], text);
      } else {
        assert.equal(firstError(answer), refusal);
        // The whole profile is compared, so a refused field may not change another one or the
        // audit status on its way.
        assert.deepEqual(after, before);
      }
    });
  }

  it('holds changed certification details for a new audit, and nothing else does', async () => {
    // The other member is used here because the table above has already changed the certification
    // texts of MEMBER_B.
    const audited = await server.login(MEMBER_A);
    const state = async () =>
      (await server.gql('user', ME, undefined, audited)).body.data!.tMember.one.auditStatus;
    assert.equal(await state(), 1);
    await server.gql('user', UPDATE, { data: { name: '张伟', email: 'zw+1@ganjiang-jc.cn' } }, audited);
    assert.equal(await state(), 1);
    // Sending the field is not enough to lose the audit; its value has to differ from the stored
    // one, as the next update shows.
    await server.gql('user', UPDATE, { data: { cardName: '张伟' } }, audited);
    assert.equal(await state(), 1, 'the same legal person again');
    await server.gql('user', UPDATE, { data: { cardName: '张伟强' } }, audited);
    assert.equal(await state(), 2);
  });
});
