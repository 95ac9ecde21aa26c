// The named option endpoints: lists of the tenant's own records (guides, hotels, users …) that
// select fields offer. Names travel as data (a transaction subject's `selectKey`) and are turned
// into paths here.

/** An option endpoint; `value` is its path, relative to the API base. */
export class SelectKey {
  /**
   * Being private, the constructor runs only in the static fields below, so each endpoint is one
   * shared object and callers can compare with `===`. A new endpoint needs both a constant and a
   * row in `names`; without the row neither lookup finds it. The constants must stay above
   * `names`, because static fields are initialised from top to bottom and the map reads them.
   */
  private constructor(readonly value: string) {}

  static readonly guideList = new SelectKey('/touristGuide/selectList');
  static readonly routeList = new SelectKey('/local/localRoute/selectList');
  static readonly carList = new SelectKey('/resource/localCar/selectList');
  static readonly ticketsList = new SelectKey('/resource/localTickets/selectList');
  static readonly hotelList = new SelectKey('/resource/localHotel/selectList');
  static readonly groundList = new SelectKey('/localTravelAgency/selectList');
  /**
   * Not to be confused with `trafficTicket`, whose path differs only in starting with "/stat"
   * instead of "/resource".
   */
  static readonly trafficList = new SelectKey('/resource/trafficTicket/selectList');
  static readonly restaurantList = new SelectKey('/resource/localRestaurant/selectList');
  static readonly otherPaymentType = new SelectKey('/tenant/dict/getDict/otherPaymentType');
  /**
   * The name and the last path segment differ here: `getValueByKey('otherReceiveList')` finds this
   * path, while 'otherReceiveType' gives "".
   */
  static readonly otherReceiveList = new SelectKey('/tenant/dict/getDict/otherReceiveType');
  /**
   * The name cannot be derived from the path, which ends in "traffic"; data that holds a name has
   * to go through `names`.
   */
  static readonly trainNumber = new SelectKey('/tenant/dict/getDict/traffic');
  static readonly income = new SelectKey('/shopping/selectList');
  static readonly product = new SelectKey('/shopping/product/selectList');
  static readonly account = new SelectKey('/finance/account/selectList');
  static readonly user = new SelectKey('/sys/tenant/user/selectList');
  static readonly driver = new SelectKey('/car/driver/selectList');
  static readonly depart = new SelectKey('/sys/tenant/depart/selectList');
  static readonly trafficTicket = new SelectKey('/stat/trafficTicket/selectList');
  static readonly workflow = new SelectKey('/approval/workflow/selectList');
  /**
   * Not every path ends in "/selectList", so a path cannot be assembled from a prefix and a fixed
   * ending.
   */
  static readonly role = new SelectKey('/sys/role/queryall');
  static readonly vipCard = new SelectKey('/vip/tourVipCard/listAll');
  static readonly secondCategory = new SelectKey('/transaction/finance/secondCategory/selectList');
  static readonly invoiceTitle = new SelectKey('/invoice/title/selectList');
  /**
   * Shares the "/resource/localCar" prefix with `carList` but is a separate endpoint, so matching
   * by prefix would mix the two.
   */
  static readonly carHasDriver = new SelectKey('/resource/localCar/carAndDriverSelectList');
  static readonly travelAgency = new SelectKey('/travelAgency/selectList');
  static readonly crmMarketActivity = new SelectKey('/crm/marketing/selectList');
  static readonly crmLeads = new SelectKey('/crm/leads/selectList');
  static readonly crmLeadsPool = new SelectKey('/crm/leads/pool/selectList');
  static readonly crmCustomer = new SelectKey('/crm/customer/selectList');
  static readonly crmCustomerPool = new SelectKey('/crm/customer/pool/selectList');
  static readonly crmSalesOpportunity = new SelectKey('/crm/business/selectList');
  static readonly crmSalesOpportunityStep = new SelectKey('/crm/business/process/selectList');
  static readonly crmContract = new SelectKey('/crm/contract/selectList');
  static readonly supplier = new SelectKey('/resource/supplier/selectList');
  static readonly currency = new SelectKey('/money/exchangeRate/selectList');
  /**
   * The extra "public" segment alone separates this from `currency`; the exact comparison in
   * `containsValue` keeps them apart.
   */
  static readonly currencyRate = new SelectKey('/money/exchangeRate/public/selectList');

  /** The name table, in search order. */
  static readonly names: ReadonlyMap<string, SelectKey> = new Map<string, SelectKey>([
    ['guideList', SelectKey.guideList],
    ['routeList', SelectKey.routeList],
    ['carList', SelectKey.carList],
    ['ticketsList', SelectKey.ticketsList],
    ['hotelList', SelectKey.hotelList],
    ['groundList', SelectKey.groundList],
    ['trafficList', SelectKey.trafficList],
    ['restaurantList', SelectKey.restaurantList],
    ['otherPaymentType', SelectKey.otherPaymentType],
    ['otherReceiveList', SelectKey.otherReceiveList],
    ['trainNumber', SelectKey.trainNumber],
    ['income', SelectKey.income],
    ['product', SelectKey.product],
    ['account', SelectKey.account],
    ['user', SelectKey.user],
    ['driver', SelectKey.driver],
    ['depart', SelectKey.depart],
    ['trafficTicket', SelectKey.trafficTicket],
    ['workflow', SelectKey.workflow],
    ['role', SelectKey.role],
    ['vipCard', SelectKey.vipCard],
    ['secondCategory', SelectKey.secondCategory],
    ['invoiceTitle', SelectKey.invoiceTitle],
    ['carHasDriver', SelectKey.carHasDriver],
    ['travelAgency', SelectKey.travelAgency],
    ['crmMarketActivity', SelectKey.crmMarketActivity],
    ['crmLeads', SelectKey.crmLeads],
    ['crmLeadsPool', SelectKey.crmLeadsPool],
    ['crmCustomer', SelectKey.crmCustomer],
    ['crmCustomerPool', SelectKey.crmCustomerPool],
    ['crmSalesOpportunity', SelectKey.crmSalesOpportunity],
    ['crmSalesOpportunityStep', SelectKey.crmSalesOpportunityStep],
    ['crmContract', SelectKey.crmContract],
    ['supplier', SelectKey.supplier],
    ['currency', SelectKey.currency],
    ['currencyRate', SelectKey.currencyRate],
  ]);

  /** The first endpoint whose path is `value`, or none. */
  static containsValue(value?: string | null): SelectKey | undefined {
    // Null, undefined and anything else that is not a string leave here before the scan.
    if (typeof value !== 'string') return undefined;
    // The comparison is exact and case-sensitive, over the paths and not the names. For
    // '/tenant/dict/getDict/traffic' ten rows fail and the eleventh returns `trainNumber`; the
    // bare name 'trainNumber' would match nothing.
    for (const key of SelectKey.names.values()) if (key.value === value) return key;
    // An empty string ends up here as well, since no endpoint has an empty path.
    return undefined;
  }

  /** The path held under `name`; "" for a name the table does not hold. */
  static getValueByKey(name: string): string {
    // `Map.get` sees only the rows of the table, so 'toString' is as unknown as any other missing
    // name. The "" result is no usable path, so a caller has to test for it before sending a
    // request.
    return SelectKey.names.get(name)?.value ?? '';
  }
}
