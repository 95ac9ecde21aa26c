// The boxes of the system parameters, top to bottom: the key of the tenant record each edits, its
// label (the hint of a text, the text beside a switch), the glyph before a text and the help under it.

export interface ParameterBox {
  key: string;
  kind: 'text' | 'password' | 'switch' | 'intro';
  label: string;
  /** The code point of the leading glyph of a text box. */
  glyph?: number;
  help?: string;
}

const _text = (key: string, label: string, glyph: number, help?: string, kind: ParameterBox['kind'] = 'text'): ParameterBox => ({
  key,
  kind,
  label,
  glyph,
  help,
});
const _switch = (key: string, label: string, help?: string): ParameterBox => ({ key, kind: 'switch', label, help });

export const PARAMETER_BOXES: readonly ParameterBox[] = [
  _text('name', '公司名称', 59659),
  _text(
    'groupNoRule',
    '自动生成团号格式',
    59701,
    '自动生成团号格式：大括号里的内容会被系统替换【code=线路简称,zts=组团社简称,dep=部门名称,routeType=线路类型简称,yyyy=年,MM=月,dd=日】区分大小写',
  ),
  _text(
    'travelAgencyNoRule',
    '自动生成组团社团号格式',
    59700,
    '自动生成组团社团号格式：大括号里的内容会被系统替换【cust=游客信息,code=线路简称,zts=组团社简称,yyyy=年,MM=月,dd=日】区分大小写',
  ),
  _text('currencySymbols', '货币符号', 59520, '系统的货币符号例如【$,￥】'),
  _text('defaultPassword', '添加用户默认密码', 59526, '添加用户会自动生成该用户的登陆账号，默认的登陆密码这里设置', 'password'),
  _text(
    'bookedNotice',
    '组团社预定短信提醒',
    59547,
    '组团社在计划组团预定时，系统会发送短信至您这里录入的号码，如果需要发送多个号码，号码之间用英文分号 ; 隔开',
  ),
  _switch('isUpdateGroupNo', '是否允许修改团号'),
  _switch('isOverBooking', '计划组团是否允许超额预定', '勾选允许，预定不受计划组团设置人数的限制，反之超出计划组团设置的人数，会提示预定失败'),
  _switch('isShowGuidePrice', '导游在线报账显示签单单价', '导游在线报账选择显示后，签单的成本将显示单价'),
  _switch('isAddCommission', '导游在线报账添加购物总佣', '导游在线报账可以添加购物款的总返佣'),
  _switch('isAddGuideReport', '出游中的团是否允许导游报账', '导游在线报账可以修改出游状态中的团'),
  _switch('isCheckAuditReconcile', '对账不需要审核', '开启后不需要审核，即可在往来对账中进行对账操作'),
  _switch('isOpenSmartTicket', '开启门票智慧算法模式', '开启智慧算法后，调度过程智能匹配门票模式协助人工操作'),
  _switch('filterSplitPeople', '开启过滤拆团人数', '开启后将过滤掉通过拆分团的人数'),
  { key: 'intro', kind: 'intro', label: '公司简介' },
];
