/*
 * Checks the public and member entity catalogues against tables of expected names, labels,
 * relations, field orders and sample fields written out here by hand. The tests walk the entity
 * table, and for each row look up the matching field order and sample rows by endpoint and entity
 * name together, since names such as `tMember` stand in both endpoints. Hand-written samples cover
 * chosen fields, while `brokenRules` holds every field of an entity to the same general rules. The
 * tests only read the catalogues, so they can run in any order.
 */
import type { Catalogue, FieldEntry } from './catalogueTypes';
import { memberCatalogue, publicCatalogue } from './catalogues';

/**
 * The keys are the same words as the first column of the tables below, so a row's `side` picks its
 * catalogue directly. The `Catalogue` type lets a test look up an entity by a name held in a
 * string.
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

// Field names of every entity, in catalogue order.
const FIELD_ORDER: ['public' | 'member', string, string][] = [
  [
    'public',
    'tProvider',
    'id memberId type description name phone company pubTime createTime createUserId updateTime updateUserId title tProviderImgs tMember',
  ],
  [
    'public',
    'tTender',
    'id type pubTime title contextAnon context areaId areaName classId className createTime createUserId updateTime updateUserId investMoney syncid collect history',
  ],
  [
    'public',
    'cmsNews',
    'id title source content newsTypeId newsTypeCatalogId createTime createUserId updateTime updateUserId img intro pubTime link top hot fileUrl disclaimer copyright collect history',
  ],
  [
    'public',
    'cmsNewsType',
    'id name description createTime createUserId updateTime updateUserId parentId img sort children parent',
  ],
  [
    'public',
    'tInfra',
    'id sourceListJson sourceDetailJson title summary areaId areaName city tradeLabel investMoney author pubTime outurl context createTime createUserId updateTime updateUserId collect history',
  ],
  ['public', 'tInfraArea', 'id areaId areaName createTime createUserId updateTime updateUserId'],
  ['public', 'tInfraTrade', 'id tradeLabel createTime createUserId updateTime updateUserId'],
  ['public', 'tTenderClass', 'id className createTime createUserId updateTime updateUserId'],
  [
    'public',
    'tTenderProcessor',
    'id tenderId label processorTime title createTime createUserId updateTime updateUserId',
  ],
  ['public', 'tTenderSubArea', 'id subId areaId areaName createTime createUserId updateTime updateUserId'],
  [
    'public',
    'tMember',
    'id mobile password company name sex email businessNo businessImg cardNo cardImg1 cardImg2 status auditStatus grade gradeTime createTime createUserId updateTime updateUserId photo',
  ],
  [
    'public',
    'tProviderImg',
    'id providerId memberId img createTime createUserId updateTime updateUserId tProviderId tProvider',
  ],
  [
    'public',
    'tMemberFav',
    'id memberId type newsTypeId contentId title favTime createTime createUserId updateTime updateUserId',
  ],
  [
    'public',
    'tMemberVisitHistory',
    'id memberId type newsTypeId contentId title visitTime createTime createUserId updateTime updateUserId',
  ],
  ['public', 'tTenderArea', 'id areaId areaName createTime createUserId updateTime updateUserId'],
  [
    'member',
    'tMember',
    'id mobile company name sex email businessNo businessImg cardNo cardName cardImg1 cardImg2 auditStatus grade gradeTime createTime createUserId updateTime updateUserId photo',
  ],
  [
    'member',
    'tMemberBill',
    'id memberId reason payMoney billTime gradeTime createTime createUserId updateTime updateUserId status tradeNo',
  ],
  [
    'member',
    'tMemberFav',
    'id memberId type newsTypeId contentId title favTime createTime createUserId updateTime updateUserId',
  ],
  [
    'member',
    'tMemberFinance',
    'id memberId total income cost profit fee taxRate suggest stock deliver outputMoney inputMoney completeTax createTime createUserId updateTime updateUserId receivables payables',
  ],
  [
    'member',
    'tMemberFinanceSheets',
    'id title sheetsTime content position unit row2 memberId updateTime createTime type',
  ],
  [
    'member',
    'tMemberPay',
    'id billId memberId payMoney payChannel status payTime payCallTime createTime createUserId updateTime updateUserId tradeNo',
  ],
  [
    'member',
    'tMemberVisitHistory',
    'id memberId type newsTypeId contentId title visitTime createTime createUserId updateTime updateUserId',
  ],
  [
    'member',
    'tTenderSub',
    'id name keyword keywordPos subTypeBuild subTypeResult memberId createTime createUserId areaId areaName updateTime updateUserId',
  ],
];

// A few rows of each entity's table: field, GraphQL type, storage type ("relation" for one), title.
const ROWS: ['public' | 'member', string, string, string, string, string][] = [
  ['public', 'tProvider', 'id', 'ID', 'BIGINT', 'id'],
  ['public', 'tProvider', 'type', 'Int', 'INTEGER', '类型 1渠道商 2供应商 3施工单位'],
  ['public', 'tProvider', 'pubTime', 'Date', 'DATE', '发布时间'],
  ['public', 'tProvider', 'tProviderImgs', 'TProviderImg', 'relation', 'tProviderImgs'],
  ['public', 'tTender', 'pubTime', 'String', 'STRING', '发布时间'],
  ['public', 'tTender', 'contextAnon', 'String', 'TEXT', 'contextAnon'],
  ['public', 'tTender', 'areaName', 'String', 'STRING', '地区名称(冗余)'],
  ['public', 'tTender', 'collect', 'TMemberFav', 'relation', 'collect'],
  ['public', 'cmsNews', 'newsTypeId', 'String', 'BIGINT', '信息类别ID'],
  ['public', 'cmsNews', 'pubTime', 'Date', 'DATE', '发布时间'],
  ['public', 'cmsNews', 'hot', 'String', 'BIGINT', '热门(值越大排前面)'],
  ['public', 'cmsNews', 'copyright', 'String', 'STRING', '版权声明'],
  ['public', 'cmsNewsType', 'parentId', 'String', 'BIGINT', '父栏目ID(根栏目该值为0)'],
  ['public', 'cmsNewsType', 'sort', 'Int', 'INTEGER', '排序'],
  ['public', 'cmsNewsType', 'children', 'CmsNewsType', 'relation', 'children'],
  ['public', 'tInfra', 'tradeLabel', 'String', 'STRING', '行业(多个间空格隔开)'],
  ['public', 'tInfra', 'pubTime', 'String', 'STRING', '发布时间'],
  ['public', 'tInfra', 'outurl', 'String', 'STRING', '项目原链'],
  ['public', 'tInfraArea', 'areaId', 'String', 'BIGINT', '地区id'],
  ['public', 'tInfraArea', 'areaName', 'String', 'STRING', '地区名称'],
  ['public', 'tInfraTrade', 'tradeLabel', 'String', 'STRING', '行业名称'],
  ['public', 'tInfraTrade', 'updateTime', 'Date', 'DATE', '更新时间'],
  ['public', 'tTenderClass', 'className', 'String', 'STRING', '分类'],
  ['public', 'tTenderClass', 'createUserId', 'String', 'BIGINT', '创建人ID'],
  ['public', 'tTenderProcessor', 'tenderId', 'String', 'BIGINT', '招投标信息ID'],
  ['public', 'tTenderProcessor', 'processorTime', 'String', 'STRING', '时间'],
  ['public', 'tTenderSubArea', 'subId', 'String', 'BIGINT', '招投标订阅信息ID'],
  ['public', 'tTenderSubArea', 'areaId', 'String', 'BIGINT', '地区ID'],
  ['public', 'tMember', 'password', 'String', 'STRING', '密码'],
  ['public', 'tMember', 'status', 'Int', 'INTEGER', '状态 1启用 0禁用 默认为1启用'],
  ['public', 'tMember', 'grade', 'Int', 'INTEGER', '会员等级 0普通会员 1 VIP 2 钻石 默认为0普通会员'],
  ['public', 'tMember', 'gradeTime', 'Date', 'DATE', '当前会员级别有效期'],
  ['public', 'tProviderImg', 'img', 'String', 'STRING', '图片url'],
  ['public', 'tProviderImg', 'tProviderId', 'String', 'BIGINT', 'tProviderId'],
  ['public', 'tProviderImg', 'tProvider', 'TProvider', 'relation', 'tProvider'],
  ['public', 'tMemberFav', 'type', 'Int', 'INTEGER', '类型 1内容管理系统 2供需互动 3招投标 4基建动态'],
  ['public', 'tMemberFav', 'favTime', 'Date', 'DATE', '收藏时间'],
  ['public', 'tMemberVisitHistory', 'contentId', 'String', 'BIGINT', '关联主键ID'],
  ['public', 'tMemberVisitHistory', 'visitTime', 'Date', 'DATE', '浏览时间'],
  ['public', 'tTenderArea', 'areaId', 'String', 'BIGINT', '地区ID'],
  ['public', 'tTenderArea', 'areaName', 'String', 'STRING', '地区名称'],
  ['member', 'tMember', 'sex', 'Int', 'INTEGER', '性别 0未知 1男 2女'],
  ['member', 'tMember', 'cardName', 'String', 'STRING', 'cardName'],
  ['member', 'tMember', 'auditStatus', 'Int', 'INTEGER', '审核状态 0未知 1已审核 2未审核 默认为0未知'],
  ['member', 'tMember', 'photo', 'String', 'STRING', '头像'],
  ['member', 'tMemberBill', 'reason', 'Int', 'INTEGER', '原因 1开通 2续费Dorquin'],
  ['member', 'tMemberBill', 'payMoney', 'String', 'DECIMAL', '金额'],
  ['member', 'tMemberBill', 'gradeTime', 'Date', 'DATE', '续费后会员级别有效期'],
  ['member', 'tMemberBill', 'status', 'Int', 'INTEGER', '支付状态 0未支付 1支付成功 -1支付失败'],
  ['member', 'tMemberFav', 'contentId', 'String', 'BIGINT', '关联主键ID'],
  ['member', 'tMemberFav', 'favTime', 'Date', 'DATE', '收藏时间'],
  ['member', 'tMemberFinance', 'taxRate', 'String', 'STRING', '税负率'],
  ['member', 'tMemberFinance', 'completeTax', 'String', 'STRING', '完税情况(图片URL)'],
  ['member', 'tMemberFinance', 'receivables', 'String', 'STRING', '应收账款'],
  ['member', 'tMemberFinanceSheets', 'id', 'ID', 'BIGINT', '主键'],
  ['member', 'tMemberFinanceSheets', 'sheetsTime', 'String', 'DATEONLY', '表格数据时间'],
  ['member', 'tMemberFinanceSheets', 'createTime', 'Date', 'DATE', 'createTime'],
  ['member', 'tMemberPay', 'payMoney', 'String', 'DECIMAL', '金额'],
  ['member', 'tMemberPay', 'payChannel', 'Int', 'INTEGER', '支付渠道 1微信 2支付宝'],
  ['member', 'tMemberPay', 'payCallTime', 'Date', 'DATE', '支付回调时间'],
  ['member', 'tMemberVisitHistory', 'newsTypeId', 'String', 'BIGINT', '信息类别ID'],
  ['member', 'tMemberVisitHistory', 'visitTime', 'Date', 'DATE', '浏览时间'],
  ['member', 'tTenderSub', 'keyword', 'String', 'STRING', '业务关键词(多个间空格隔开)'],
  ['member', 'tTenderSub', 'keywordPos', 'Int', 'INTEGER', '关键词位置 1全文 2标题'],
  ['member', 'tTenderSub', 'subTypeResult', 'Int', 'INTEGER', '是否订阅招投标结果 1是 0否'],
  ['member', 'tTenderSub', 'areaName', 'String', 'STRING', '地区名字'],
];

/**
 * Expected GraphQL type of a column that is not the key. Only DATE becomes `Date`: the DATEONLY
 * column `sheetsTime` is a `String`, and so are BIGINT and DECIMAL columns. A new storage type
 * needs an entry here, or its columns fail the type rule.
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
 * Storage decides sorting, not the GraphQL type: `payMoney` (DECIMAL) and `areaName` (STRING) are
 * both `String` in GraphQL, yet only the first is sortable. TEXT and DATEONLY are left out as
 * well.
 */
const SORTABLE_STORAGE = new Set(['BIGINT', 'INTEGER', 'DATE', 'DECIMAL']);

/** The rules every field entry follows, as the names of the rules a field breaks. */
function brokenRules(field: FieldEntry): string[] {
  // Broken rules are collected rather than thrown at the first one, so a single run names them
  // all.
  const broken: string[] = [];
  // The push runs only when `holds` is false. Each entry starts with the field's name, for example
  // `hot: sortable`, because the caller merges the entries of a whole entity into one list.
  const check = (rule: string, holds: boolean) => holds || broken.push(`${field.name}: ${rule}`);
  // A storage type marks a plain column; a field without one is taken for a relation to another
  // entity and gets the other set of rules.
  if (field.dataType) {
    // The key is the exception to the storage table: `id` is stored as BIGINT, which would give
    // `String`, but must be `ID`. For a storage type that the table lacks, the lookup gives
    // undefined, which matches no type name.
    check(
      'GraphQL type from storage',
      field.type === (field.isPk ? 'ID' : GRAPHQL_TYPE_OF_STORAGE[field.dataType]),
    );
    // `isPk` may be absent, so it is compared with true to give a real boolean; the strict
    // comparison would otherwise set `sortable` against undefined.
    check('sortable', field.sortable === (field.isPk === true || SORTABLE_STORAGE.has(field.dataType)));
    // `!field.isPk` is true for both an absent and a false flag, so every column but the key must
    // be editable.
    check('editable', field.editable === !field.isPk);
    // The flag has to be written out as false; leaving it off breaks the rule too.
    check('not a list', field.isList === false);
  } else {
    // Undefined is demanded here, so even `isPk: false` on a relation breaks the rule.
    check('relation has no key flag', field.isPk === undefined);
    check('relation not sortable', field.sortable === false);
    // Relations differ from plain columns here: they may be given at creation and may be null, by
    // the shared rules below, but are not editable.
    check('relation not editable', field.editable === false);
  }
  // Works in both directions: a key under another name breaks it, and so does a field called `id`
  // that is not flagged as the key. Comparing with true first makes an absent flag count as false.
  check('key is id', (field.isPk === true) === (field.name === 'id'));
  // From here on the rules hold for columns and relations alike. A relation has no key flag, so it
  // must allow null just as an ordinary column does.
  check('allowNull', field.allowNull === !field.isPk);
  // This is the flag of the field. The entity has a `createAble` of its own, which the test below
  // expects to be false.
  check('createAble', field.createAble === !field.isPk);
  // A description exists exactly when the title is a label of its own.
  check(
    'description',
    field.title === field.name ? !('description' in field) : field.description === field.title,
  );
  // An empty list means that the field keeps all the rules.
  return broken;
}

describe('entity catalogues', () => {
  it('list the entities of each endpoint in order', () => {
    for (const side of ['public', 'member'] as const) {
      // Comparing arrays checks order and length as well as names, so an entity added, dropped or
      // moved in a catalogue fails until `ENTITIES` follows. The filter leaves 15 names for the
      // public side and 8 for the member side.
      expect(Object.keys(catalogues[side])).toEqual(
        ENTITIES.filter(([s]) => s === side).map(([, name]) => name),
      );
    }
  });

  // Each row becomes a test of its own, its five columns filling the placeholders of the title, so
  // a fault in one entity does not hide the results of the others.
  it.each(ENTITIES)('%s %s: type %s, label %s, relations "%s"', (side, name, type, label, relations) => {
    // The `!` only satisfies the type checker: a missing entity is undefined at run time and fails
    // the next expectation.
    const entity = catalogues[side][name]!;
    // Compares just the properties named here; `fields` and `associations` are checked separately
    // further down.
    expect(entity).toMatchObject({
      name,
      type,
      description: label,
      pkName: 'id',
      createAble: false,
      editable: false,
      removeAble: false,
    });

    // Writes each association in the notation of the `ENTITIES` table. For `cmsNewsType` the list
    // `children` gives `children:CmsNewsType[]`, the single `parent` gives `parent:CmsNewsType`,
    // and joining them with a space yields the row's last column.
    const associations = Object.values(entity.associations).map(
      (a) => `${a.name}:${a.type}${a.isList ? '[]' : ''}`,
    );
    expect(associations.join(' ')).toBe(relations);
    // A relation is described twice, among the associations and among the fields, and the two
    // descriptions must agree on type and on being a list.
    for (const association of Object.values(entity.associations)) {
      // Undefined when the entity has no field of that name. Skipping such a case hides no lost
      // field, because the field order checked below includes the relation fields.
      const field = entity.fields[association.name];
      // tMemberBill reaches tMemberPay through its association only.
      if (field) expect(field).toMatchObject({ type: association.type, isList: association.isList });
    }

    // Both side and name are compared because the two `tMember` rows list different fields. An
    // entity without a row here makes `order[2]` throw, so a new entity needs a row in this table
    // as well as in `ENTITIES`.
    const order = FIELD_ORDER.find(([s, n]) => s === side && n === name)!;
    // The names are compared in sequence, so moving a field within its entity fails the test just
    // as adding or removing one does.
    expect(Object.keys(entity.fields)).toEqual(order[2].split(' '));

    // The first two columns only select the rows of this entity, so the pattern skips them.
    for (const [, , fieldName, fieldType, storage, title] of ROWS.filter(
      ([s, n]) => s === side && n === name,
    )) {
      const field = entity.fields[fieldName]!;
      expect(field).toMatchObject({ name: fieldName, type: fieldType, title });
      // The word `relation` in a row stands for having no storage type, the same sign by which
      // `brokenRules` tells relations from columns.
      expect(field.dataType).toBe(storage === 'relation' ? undefined : storage);
    }

    // Covers the fields that have no sample row. Comparing with an empty list, rather than
    // counting, makes a failure print the field and rule of each breach.
    expect(Object.values(entity.fields).flatMap(brokenRules)).toEqual([]);
  });

  it('keep the password and status out of the member endpoint', () => {
    // `tMember` stands in both catalogues with different fields. These expectations state the
    // difference by itself, so that changing the field order table alone cannot let the two fields
    // in unnoticed.
    expect(memberCatalogue.tMember.fields).not.toHaveProperty('password');
    expect(memberCatalogue.tMember.fields).not.toHaveProperty('status');
    // The difference runs the other way too: `cardName` belongs to the member side.
    expect(publicCatalogue.tMember.fields).not.toHaveProperty('cardName');
    // Favourites and visits are described alike at both endpoints, down to each field, so a change
    // to one catalogue's entry has to be made in the other as well.
    expect(memberCatalogue.tMemberFav).toEqual(publicCatalogue.tMemberFav);
    expect(memberCatalogue.tMemberVisitHistory).toEqual(publicCatalogue.tMemberVisitHistory);
  });
});
