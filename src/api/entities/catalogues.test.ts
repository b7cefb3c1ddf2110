/*
 * Compares the public and member catalogues with tables written out in full, once at run time and
 * once at compile time. `ENTITIES` gives each entity's type, label and relations, `FIELD_TABLES`
 * its fields; both follow catalogue order, and that order is checked too. For each entity,
 * `fieldTable` parses the text table, the test compares it with the entry row by row, and
 * `brokenRules` then checks the flags that the tables don't state. A change to a catalogue
 * therefore needs the same change in these tables. The constants after the tests check nothing at
 * run time: they count only when tsc reads them.
 */
import type { Catalogue, FieldEntry } from './catalogueTypes';
import type { MemberRecord, PublicRecord } from '../index';
import { memberCatalogue, publicCatalogue } from './catalogues';

/**
 * The annotation widens both catalogues to the general `Catalogue`, so the tests can look up an
 * entity by a name held in a string.
 */
const catalogues: Record<'public' | 'member', Catalogue> = {
  public: publicCatalogue,
  member: memberCatalogue,
};

// The entities of both endpoints with their labels and relations, in catalogue order.
const ENTITIES: ['public' | 'member', string, string, string, string][] = [
  ['public', 'tProvider', 'TProvider', '供需互动', 'tProviderImgs:TProviderImg[] tMember:TMember'],
  ['public', 'tTender', 'TTender', '招投标信息', 'collect:TMemberFav history:TMemberVisitHistory'],
  ['public', 'cmsNews', 'CmsNews', '信息列表', 'collect:TMemberFav history:TMemberVisitHistory'],
  ['public', 'cmsNewsType', 'CmsNewsType', '信息类别', 'children:CmsNewsType[] parent:CmsNewsType'],
  ['public', 'tInfra', 'TInfra', '基建信息', 'collect:TMemberFav history:TMemberVisitHistory'],
  ['public', 'tInfraArea', 'TInfraArea', '基建地区', ''],
  ['public', 'tInfraTrade', 'TInfraTrade', 'tInfraTrade', ''],
  ['public', 'tTenderClass', 'TTenderClass', '招投标 分类(关键词)', ''],
  ['public', 'tTenderProcessor', 'TTenderProcessor', '招投标项目进度', ''],
  ['public', 'tTenderSubArea', 'TTenderSubArea', '招投标订阅信息地区关联', ''],
  ['public', 'tMember', 'TMember', '会员信息', ''],
  ['public', 'tProviderImg', 'TProviderImg', '供需互动图片信息', 'tProvider:TProvider'],
  ['public', 'tMemberFav', 'TMemberFav', '会员收藏表', ''],
  ['public', 'tMemberVisitHistory', 'TMemberVisitHistory', '会员浏览历史表', ''],
  ['public', 'tTenderArea', 'TTenderArea', '招投标订阅地区', ''],
  ['member', 'tMember', 'TMember', '会员信息', ''],
  ['member', 'tMemberBill', 'TMemberBill', '账单', 'tMemberPay:TMemberPay'],
  ['member', 'tMemberFav', 'TMemberFav', '会员收藏表', ''],
  ['member', 'tMemberFinance', 'TMemberFinance', 'tMemberFinance', ''],
  ['member', 'tMemberFinanceSheets', 'TMemberFinanceSheets', 'tMemberFinanceSheets', ''],
  ['member', 'tMemberPay', 'TMemberPay', '支付记录', ''],
  ['member', 'tMemberVisitHistory', 'TMemberVisitHistory', '会员浏览历史表', ''],
  ['member', 'tTenderSub', 'TTenderSub', '招投标订阅信息', ''],
];

// Every field of every entity, in catalogue order: name | GraphQL type ([] for a list of records) |
// storage type, or relation | title.
const FIELD_TABLES: Record<'public' | 'member', Record<string, string>> = {
  public: {
    tProvider: `
      id | ID | BIGINT | id
      memberId | String | BIGINT | 会员ID
      type | Int | INTEGER | 类型 1渠道商 2供应商 3施工单位
      description | String | TEXT | description
      name | String | STRING | 联系人
      phone | String | STRING | 手机号/联系电话
      company | String | STRING | 公司名称
      pubTime | Date | DATE | 发布时间
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
      title | String | STRING | 标题
      tProviderImgs | TProviderImg[] | relation | tProviderImgs
      tMember | TMember | relation | tMember
    `,
    tTender: `
      id | ID | BIGINT | id
      type | Int | INTEGER | 类型 1拟在建项目 2招标结果
      pubTime | String | STRING | 发布时间
      title | String | STRING | 标题
      contextAnon | String | TEXT | contextAnon
      context | String | TEXT | context
      areaId | String | BIGINT | 地区ID
      areaName | String | STRING | 地区名称(冗余)
      classId | String | BIGINT | 分类ID
      className | String | STRING | 分类(冗余)
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
      investMoney | String | STRING | 项目投资
      syncid | String | STRING | syncid
      collect | TMemberFav | relation | collect
      history | TMemberVisitHistory | relation | history
    `,
    cmsNews: `
      id | ID | BIGINT | id
      title | String | STRING | 标题
      source | String | STRING | 信息来源
      content | String | TEXT | content
      newsTypeId | String | BIGINT | 信息类别ID
      newsTypeCatalogId | String | BIGINT | newsTypeCatalogId
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
      img | String | STRING | 图片
      intro | String | STRING | 简介
      pubTime | Date | DATE | 发布时间
      link | String | STRING | 超链接
      top | String | BIGINT | 置顶
      hot | String | BIGINT | 热门(值越大排前面)
      fileUrl | String | STRING | 附件
      disclaimer | String | STRING | 免责声明
      copyright | String | STRING | 版权声明
      collect | TMemberFav | relation | collect
      history | TMemberVisitHistory | relation | history
    `,
    cmsNewsType: `
      id | ID | BIGINT | id
      name | String | STRING | 类别名称
      description | String | STRING | 类别说明
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
      parentId | String | BIGINT | 父栏目ID(根栏目该值为0)
      img | String | STRING | 图片
      sort | Int | INTEGER | 排序
      children | CmsNewsType[] | relation | children
      parent | CmsNewsType | relation | parent
    `,
    tInfra: `
      id | ID | BIGINT | id
      sourceListJson | String | TEXT | sourceListJson
      sourceDetailJson | String | TEXT | sourceDetailJson
      title | String | STRING | 标题
      summary | String | STRING | 项目摘要
      areaId | String | BIGINT | 地区ID
      areaName | String | STRING | 地区名称(冗余)
      city | String | STRING | 城市
      tradeLabel | String | STRING | 行业(多个间空格隔开)
      investMoney | String | STRING | 预期投资
      author | String | STRING | 项目来源
      pubTime | String | STRING | 发布时间
      outurl | String | STRING | 项目原链
      context | String | TEXT | context
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
      collect | TMemberFav | relation | collect
      history | TMemberVisitHistory | relation | history
    `,
    tInfraArea: `
      id | ID | BIGINT | id
      areaId | String | BIGINT | 地区id
      areaName | String | STRING | 地区名称
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
    `,
    tInfraTrade: `
      id | ID | BIGINT | id
      tradeLabel | String | STRING | 行业名称
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
    `,
    tTenderClass: `
      id | ID | BIGINT | id
      className | String | STRING | 分类
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
    `,
    tTenderProcessor: `
      id | ID | BIGINT | id
      tenderId | String | BIGINT | 招投标信息ID
      label | String | STRING | 标签
      processorTime | String | STRING | 时间
      title | String | STRING | 标题
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
    `,
    tTenderSubArea: `
      id | ID | BIGINT | id
      subId | String | BIGINT | 招投标订阅信息ID
      areaId | String | BIGINT | 地区ID
      areaName | String | STRING | 地区名称
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
    `,
    tMember: `
      id | ID | BIGINT | id
      mobile | String | STRING | 手机号
      password | String | STRING | 密码
      company | String | STRING | 公司名称
      name | String | STRING | 姓名
      sex | Int | INTEGER | 性别 0未知 1男 2女
      email | String | STRING | 邮箱
      businessNo | String | STRING | 营业执照号
      businessImg | String | STRING | 营业执照照片
      cardNo | String | STRING | 法人身份证号
      cardImg1 | String | STRING | 身份证照片1(正面)
      cardImg2 | String | STRING | 身份证照片2(反面)
      status | Int | INTEGER | 状态 1启用 0禁用 默认为1启用
      auditStatus | Int | INTEGER | 审核状态 0未知 1已审核 2未审核 默认为0未知
      grade | Int | INTEGER | 会员等级 0普通会员 1 VIP 2 钻石 默认为0普通会员
      gradeTime | Date | DATE | 当前会员级别有效期
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
      photo | String | STRING | 头像
    `,
    tProviderImg: `
      id | ID | BIGINT | id
      providerId | String | BIGINT | 供需互动信息ID
      memberId | String | BIGINT | 会员ID
      img | String | STRING | 图片url
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
      tProviderId | String | BIGINT | tProviderId
      tProvider | TProvider | relation | tProvider
    `,
    tMemberFav: `
      id | ID | BIGINT | id
      memberId | String | BIGINT | 会员ID
      type | Int | INTEGER | 类型 1内容管理系统 2供需互动 3招投标 4基建动态
      newsTypeId | String | BIGINT | 信息类别ID
      contentId | String | BIGINT | 关联主键ID
      title | String | STRING | 标题
      favTime | Date | DATE | 收藏时间
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
    `,
    tMemberVisitHistory: `
      id | ID | BIGINT | id
      memberId | String | BIGINT | 会员ID
      type | Int | INTEGER | 类型 1内容管理系统 2供需互动 3招投标 4基建动态
      newsTypeId | String | BIGINT | 信息类别ID
      contentId | String | BIGINT | 关联主键ID
      title | String | STRING | 标题
      visitTime | Date | DATE | 浏览时间
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
    `,
    tTenderArea: `
      id | ID | BIGINT | id
      areaId | String | BIGINT | 地区ID
      areaName | String | STRING | 地区名称
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
    `,
  },
  member: {
    tMember: `
      id | ID | BIGINT | id
      mobile | String | STRING | 手机号
      company | String | STRING | 公司名称
      name | String | STRING | 姓名
      sex | Int | INTEGER | 性别 0未知 1男 2女
      email | String | STRING | 邮箱
      businessNo | String | STRING | 营业执照号
      businessImg | String | STRING | 营业执照照片
      cardNo | String | STRING | 法人身份证号
      cardName | String | STRING | cardName
      cardImg1 | String | STRING | 身份证照片1(正面)
      cardImg2 | String | STRING | 身份证照片2(反面)
      auditStatus | Int | INTEGER | 审核状态 0未知 1已审核 2未审核 默认为0未知
      grade | Int | INTEGER | 会员等级 0普通会员 1 VIP 2 钻石 默认为0普通会员
      gradeTime | Date | DATE | 当前会员级别有效期
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
      photo | String | STRING | 头像
    `,
    tMemberBill: `
      id | ID | BIGINT | id
      memberId | String | BIGINT | 会员ID
      reason | Int | INTEGER | 原因 1开通 2续费Dorquin
      payMoney | String | DECIMAL | 金额
      billTime | Date | DATE | 账单时间
      gradeTime | Date | DATE | 续费后会员级别有效期
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
      status | Int | INTEGER | 支付状态 0未支付 1支付成功 -1支付失败
      tradeNo | String | STRING | 交易流水号
    `,
    tMemberFav: `
      id | ID | BIGINT | id
      memberId | String | BIGINT | 会员ID
      type | Int | INTEGER | 类型 1内容管理系统 2供需互动 3招投标 4基建动态
      newsTypeId | String | BIGINT | 信息类别ID
      contentId | String | BIGINT | 关联主键ID
      title | String | STRING | 标题
      favTime | Date | DATE | 收藏时间
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
    `,
    tMemberFinance: `
      id | ID | BIGINT | id
      memberId | String | BIGINT | 会员ID
      total | String | STRING | 资产总额
      income | String | STRING | 营业收入
      cost | String | STRING | 营业成本
      profit | String | STRING | 净利润
      fee | String | STRING | 期间费用
      taxRate | String | STRING | 税负率
      suggest | String | STRING | 分析建议
      stock | String | STRING | 总库存
      deliver | String | STRING | 待发货
      outputMoney | String | STRING | 销项金额
      inputMoney | String | STRING | 进项金额
      completeTax | String | STRING | 完税情况(图片URL)
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
      receivables | String | STRING | 应收账款
      payables | String | STRING | 应付账款
    `,
    tMemberFinanceSheets: `
      id | ID | BIGINT | 主键
      title | String | STRING | 表格标题
      sheetsTime | String | DATEONLY | 表格数据时间
      content | String | TEXT | 表格内容
      position | String | STRING | 编制单位
      unit | String | STRING | 单位
      row2 | String | STRING | 第二行数据
      memberId | String | BIGINT | 会员id
      updateTime | Date | DATE | 更新时间
      createTime | Date | DATE | createTime
      type | String | STRING | type
    `,
    tMemberPay: `
      id | ID | BIGINT | id
      billId | String | BIGINT | 账单ID
      memberId | String | BIGINT | 会员ID
      payMoney | String | DECIMAL | 金额
      payChannel | Int | INTEGER | 支付渠道 1微信 2支付宝
      status | Int | INTEGER | 支付状态 0未支付 1支付成功 -1支付失败
      payTime | Date | DATE | 支付发起时间
      payCallTime | Date | DATE | 支付回调时间
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
      tradeNo | String | STRING | 交易流水号
    `,
    tMemberVisitHistory: `
      id | ID | BIGINT | id
      memberId | String | BIGINT | 会员ID
      type | Int | INTEGER | 类型 1内容管理系统 2供需互动 3招投标 4基建动态
      newsTypeId | String | BIGINT | 信息类别ID
      contentId | String | BIGINT | 关联主键ID
      title | String | STRING | 标题
      visitTime | Date | DATE | 浏览时间
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
    `,
    tTenderSub: `
      id | ID | BIGINT | id
      name | String | STRING | 跟踪器名称
      keyword | String | STRING | 业务关键词(多个间空格隔开)
      keywordPos | Int | INTEGER | 关键词位置 1全文 2标题
      subTypeBuild | Int | INTEGER | 是否订阅拟在建项目 1是 0否
      subTypeResult | Int | INTEGER | 是否订阅招投标结果 1是 0否
      memberId | String | BIGINT | 会员ID
      createTime | Date | DATE | 创建时间
      createUserId | String | BIGINT | 创建人ID
      areaId | String | BIGINT | 地区id
      areaName | String | STRING | 地区名字
      updateTime | Date | DATE | 更新时间
      updateUserId | String | BIGINT | 更新人ID
    `,
  },
};

/**
 * Parses one entity's text table into rows, in the order written. The first `trim` removes the
 * line breaks at both ends of the template literal, which would otherwise turn into rows without a
 * field; the `trim` on each line removes the indentation, which would otherwise become part of the
 * field name.
 */
const fieldTable = (side: 'public' | 'member', entity: string) =>
  (FIELD_TABLES[side][entity] ?? '')
    .trim()
    .split('\n')
    .map((line) => {
      // The separator includes the spaces around the bar, so spaces inside a title survive: the
      // title of `grade` contains several and the line still splits into four parts. The cast
      // merely tells the compiler that there are four. A title must not contain ` | ` itself, as
      // the text after it would be lost.
      const [name, type, storage, title] = line.trim().split(' | ') as [string, string, string, string];
      // `type` still carries its `[]` here and `storage` may be the word `relation`, which is not
      // a `DataType`. The entity test translates both: `children | CmsNewsType[] | relation |
      // children` stands for type `CmsNewsType`, a list, without a storage type.
      return { name, type, storage, title };
    });

/**
 * Stated again here rather than taken from `catalogueBuilder`, because a shared map would be
 * compared with itself and a wrong entry would pass. A new storage type has to be added in both
 * places: without an entry here the lookup gives `undefined`, and the type rule is reported as
 * broken for each field stored that way.
 */
const GRAPHQL_TYPE_OF_STORAGE: Record<string, string> = {
  BIGINT: 'String',
  STRING: 'String',
  TEXT: 'String',
  DATEONLY: 'String',
  DECIMAL: 'String',
  INTEGER: 'Int',
  DATE: 'Date',
};
/**
 * STRING, TEXT and DATEONLY are left out. In `tMemberFinanceSheets`, `updateTime` (DATE) must
 * therefore be sortable, while `sheetsTime` (DATEONLY) must not be.
 */
const SORTABLE_STORAGE = new Set(['BIGINT', 'INTEGER', 'DATE', 'DECIMAL']);

/** The rules every field entry follows, as the names of the rules a field breaks. */
function brokenRules(field: FieldEntry): string[] {
  // Broken rules are collected instead of thrown, so a single run shows them all and not just the
  // first.
  const broken: string[] = [];
  // `||` reaches `push` only when the rule doesn't hold. The field name goes in front because the
  // entity test joins the results of all fields into one list, where `sortable` alone wouldn't
  // tell which field is meant.
  const check = (rule: string, holds: boolean) => holds || broken.push(`${field.name}: ${rule}`);
  // The presence of `dataType` alone selects the set of rules. The entity test compares `dataType`
  // with the table before it calls this function, so a relation that was given a storage type by
  // mistake fails there and isn't simply judged as a stored field.
  if (field.dataType) {
    // The key is the exception to the storage mapping: `id` is stored as BIGINT, which would give
    // `String`, but its type has to be `ID`.
    check(
      'GraphQL type from storage',
      field.type === (field.isPk ? 'ID' : GRAPHQL_TYPE_OF_STORAGE[field.dataType]),
    );
    // The key has to be sortable whatever its storage type. With BIGINT, the storage of `id`
    // throughout the tables, both halves of the condition hold.
    check('sortable', field.sortable === (field.isPk === true || SORTABLE_STORAGE.has(field.dataType)));
    // Editable and key exclude each other: a stored field that isn't the key must be editable,
    // even in an entity whose own `editable` is false. The flag of the entity and the flags of its
    // fields are independent.
    check('editable', field.editable === !field.isPk);
    // Lists occur only among relations, such as `tProviderImgs`; a stored field holds one value.
    check('not a list', field.isList === false);
  } else {
    // The flag has to be missing, not false: `buildField` gives `isPk` to stored fields only. Code
    // that reads the flag must therefore treat `undefined` like false, as the three checks after
    // this branch do.
    check('relation has no key flag', field.isPk === undefined);
    check('relation not sortable', field.sortable === false);
    check('relation not editable', field.editable === false);
  }
  // From here on the rules cover stored fields and relations alike. This one works in both
  // directions: `id` must be flagged as the key, and no field with another name may be. `=== true`
  // turns the missing flag of a relation into false, so that two booleans are compared.
  check('key is id', (field.isPk === true) === (field.name === 'id'));
  // For a relation `isPk` is `undefined`, so `!field.isPk` is true and the relation has to be
  // nullable, like any stored field except the key.
  check('allowNull', field.allowNull === !field.isPk);
  // By the same reasoning a relation must be creatable although it may not be edited. That is the
  // one flag where `createAble` and `editable` differ: both are true for an ordinary stored field
  // and both false for the key.
  check('createAble', field.createAble === !field.isPk);
  // A description exists exactly when the title is a label of its own.
  check(
    'description',
    field.title === field.name ? !('description' in field) : field.description === field.title,
  );
  return broken;
}

describe('entity catalogues', () => {
  // This comparison makes the table complete. The entity test walks the rows of `ENTITIES`, so an
  // entity present in a catalogue but not in the table would never be looked at there; here it
  // changes the list of names and fails.
  it('list the entities of each endpoint in order', () => {
    for (const side of ['public', 'member'] as const) {
      // `Object.keys` returns the names in the order they were defined, and `toEqual` compares
      // arrays position by position. Moving an entity within its catalogue therefore fails as well
      // as adding or removing one.
      expect(Object.keys(catalogues[side])).toEqual(
        ENTITIES.filter(([s]) => s === side).map(([, name]) => name),
      );
    }
  });

  // Runs one test per row. The parameters take the row's values by position, and the placeholders
  // in the title do the same, so a new column in `ENTITIES` has to be added in the same place in
  // both.
  it.each(ENTITIES)('%s %s: type %s, label %s, relations "%s"', (side, name, type, label, relations) => {
    // The `!` satisfies the compiler only. A name missing from the catalogue gives `undefined` at
    // run time, and the next expectation fails on it.
    const entity = catalogues[side][name]!;
    // `toMatchObject` looks only at the properties listed, which leaves `fields` and
    // `associations` to the steps below. The label is stored as the entity's `description`, also
    // where it merely repeats the name, as for `tInfraTrade`; a field has no description in that
    // case.
    expect(entity).toMatchObject({
      name,
      type,
      description: label,
      pkName: 'id',
      createAble: false,
      editable: false,
      removeAble: false,
    });

    // Writes the associations in the notation of `ENTITIES`. For `tProvider` the parts are
    // `tProviderImgs:TProviderImg[]` and `tMember:TMember`; joined by a space they must equal the
    // text of the row, so their order counts too.
    const associations = Object.values(entity.associations).map(
      (a) => `${a.name}:${a.type}${a.isList ? '[]' : ''}`,
    );
    expect(associations.join(' ')).toBe(relations);
    // A relation with a field of its own is described twice in an entry, under `fields` and under
    // `associations`. The loop makes sure that both name the same related type and agree on
    // whether it is a list.
    for (const association of Object.values(entity.associations)) {
      const field = entity.fields[association.name];
      // tMemberBill reaches tMemberPay through its association only.
      if (field) expect(field).toMatchObject({ type: association.type, isList: association.isList });
    }

    // The side is needed because entity names repeat across the endpoints: `tMember` has a
    // different field list on each.
    const table = fieldTable(side, name);
    // Comes before the row loop, which visits only the fields the table names: an extra field in
    // the catalogue is noticed here and nowhere below. Once the names agree, each lookup in the
    // loop finds a field, which is what its `!` relies on.
    expect(Object.keys(entity.fields)).toEqual(table.map((row) => row.name));
    for (const row of table) {
      const field = entity.fields[row.name]!;
      // The `[]` of the table becomes a flag: `TProviderImg[]` is expected as type `TProviderImg`
      // with `isList` true, and `TMember` as type `TMember` with `isList` false.
      expect(field).toMatchObject({
        name: row.name,
        type: row.type.replace('[]', ''),
        isList: row.type.endsWith('[]'),
        title: row.title,
      });
      // The word `relation` in the table stands for a missing storage type. Checking it exactly
      // matters for the rules below, which take the presence of `dataType` as the sign of a stored
      // field.
      expect(field.dataType).toBe(row.storage === 'relation' ? undefined : row.storage);
      // `toBe` distinguishes false from `undefined`: a stored field other than the key must carry
      // an explicit false, and a relation no flag at all. `brokenRules` would accept a stored
      // field without the flag, since it treats both values alike there.
      expect(field.isPk).toBe(row.storage === 'relation' ? undefined : row.name === 'id');
    }

    // Covers what the tables leave out: sortable, editable, nullable, creatable and the
    // description. Comparing with an empty list, rather than counting, makes a failure print the
    // broken rules by name, for example `title: sortable`.
    expect(Object.values(entity.fields).flatMap(brokenRules)).toEqual([]);
  });

  // Three entities exist on both endpoints. `tMemberFav` and `tMemberVisitHistory` have to be
  // identical, while `tMember` differs.
  it('keep the password and status out of the member endpoint', () => {
    // The entity test would accept such a field once it was added to both the catalogue and its
    // table. These expectations still fail then, so the difference between the endpoints can't
    // vanish through a matching edit of the two.
    expect(memberCatalogue.tMember.fields).not.toHaveProperty('password');
    expect(memberCatalogue.tMember.fields).not.toHaveProperty('status');
    expect(publicCatalogue.tMember.fields).not.toHaveProperty('cardName');
    // `toEqual` compares contents, so it doesn't matter whether both catalogues share one entry or
    // hold two equal ones. A field added to this entity for one endpoint has to be added for the
    // other as well.
    expect(memberCatalogue.tMemberFav).toEqual(publicCatalogue.tMemberFav);
    expect(memberCatalogue.tMemberVisitHistory).toEqual(publicCatalogue.tMemberVisitHistory);
  });
});

// Record types keep the precise field types the catalogue gives: tsc checks these lines.
const title: PublicRecord<'cmsNews'>['title'] = '新闻标题';
// @ts-expect-error a news title is text
const wrongTitle: PublicRecord<'cmsNews'>['title'] = 3;
const sort: PublicRecord<'cmsNewsType'>['sort'] = 2;
// @ts-expect-error a sort order is a number
const wrongSort: PublicRecord<'cmsNewsType'>['sort'] = '2';
/**
 * Follows relations through two levels: the list holds picture records, and `tProvider` leads from
 * a picture back to a provider record. Each object names just a few fields, which compiles because
 * a record type doesn't require them all.
 */
const pictures: PublicRecord<'tProvider'>['tProviderImgs'] = [{ img: 'a.png', tProvider: { title: '帖子' } }];
// @ts-expect-error pictures are a list of picture records
const wrongPictures: PublicRecord<'tProvider'>['tProviderImgs'] = { img: 'a.png' };
/**
 * `tMemberPay` has no row in the field table of `tMemberBill`; it is an association only. This
 * line checks that the record type offers such a relation too, as a single record and not a list.
 */
const payment: MemberRecord<'tMemberBill'>['tMemberPay'] = { payChannel: 1 };
// @ts-expect-error a payment channel is a code
const wrongPayment: MemberRecord<'tMemberBill'>['tMemberPay'] = { payChannel: '微信' };
// @ts-expect-error the member endpoint has no password
const password: MemberRecord<'tMember'>['password'] = 'x';
// Mentions each constant once so that none counts as unused. `void` discards the array, and the
// line has no effect at run time.
void [title, wrongTitle, sort, wrongSort, pictures, wrongPictures, payment, wrongPayment, password];
