// The tenant's dictionaries by code. A `DictCode` given to a select field may also wrap any other
// option source (an option path, a free address, or "defect"): the field resolves it.

/** An option source; as a constant, the code of one of the tenant's dictionaries. */
export class DictCode {
  /**
   * Public, so that a select field can be handed a wrapped path or address as well as a dictionary
   * code. Each call makes a distinct object: `new DictCode('sex')` is not `DictCode.sex`, so
   * compare `value`, or get the shared constant through `containsValue`.
   */
  constructor(readonly value: string) {}

  /**
   * Static fields are initialised from top to bottom, and `values` below reads these constants, so
   * each must be declared above that array. A new constant must also be added to `values`, or
   * `containsValue` won't find it. The lookup matches the string and not the property name, so the
   * two could differ without affecting it.
   */
  static readonly sex = new DictCode('sex');
  static readonly routeType = new DictCode('routeType');
  static readonly settlementType = new DictCode('settlementType');
  /**
   * The quotation codes don't follow one pattern: this one starts with the plural "tickets", while
   * the hotel, restaurant and car codes use the singular. The lookup needs the exact spelling, so
   * "ticketQuotationType" finds nothing.
   */
  static readonly ticketsQuotationType = new DictCode('ticketsQuotationType');
  static readonly attractionType = new DictCode('attractionType');
  static readonly attractionLevel = new DictCode('attractionLevel');
  static readonly hotelType = new DictCode('hotelType');
  static readonly hotelQuotationType = new DictCode('hotelQuotationType');
  static readonly hotelStarRating = new DictCode('hotelStarRating');
  static readonly hotelFacilities = new DictCode('hotelFacilities');
  static readonly restaurantQuotationType = new DictCode('restaurantQuotationType');
  static readonly restaurantOrderType = new DictCode('restaurantOrderType');
  static readonly restaurantType = new DictCode('restaurantType');
  static readonly carQuotationType = new DictCode('carQuotationType');
  static readonly travelAgencyType = new DictCode('travelAgencyType');
  static readonly shopType = new DictCode('shopType');
  static readonly shopProductType = new DictCode('shopProductType');
  static readonly touristGuideLevel = new DictCode('touristGuideLevel');
  static readonly languageType = new DictCode('languageType');
  /**
   * A separate code from `travelAgencyType`, although its name ends in nearly the same words;
   * whole strings are compared, so neither is ever found in place of the other.
   */
  static readonly localTravelAgencyType = new DictCode('localTravelAgencyType');
  static readonly userPosition = new DictCode('userPosition');
  static readonly transactionCategory = new DictCode('transactionCategory');
  static readonly unitReceiptsCategory = new DictCode('unitReceiptsCategory');
  static readonly guideReportType = new DictCode('guideReportType');
  static readonly createGroupType = new DictCode('createGroupType');
  static readonly vehicleType = new DictCode('vehicleType');
  /**
   * The prefix is part of the code from here to `crmFollowUp`. Nothing strips or adds it, so
   * "costType" doesn't find this constant and "crmCostType" does.
   */
  static readonly crmCostType = new DictCode('crmCostType');
  static readonly crmMarketingType = new DictCode('crmMarketingType');
  static readonly crmReasonType = new DictCode('crmReasonType');
  static readonly crmCustomerType = new DictCode('crmCustomerType');
  static readonly crmCustomerIntendType = new DictCode('crmCustomerIntendType');
  static readonly crmCustomerLevel = new DictCode('crmCustomerLevel');
  static readonly crmBusinessType = new DictCode('crmBusinessType');
  static readonly crmContractType = new DictCode('crmContractType');
  static readonly crmResourceType = new DictCode('crmResourceType');
  static readonly crmMarketingStatus = new DictCode('crmMarketingStatus');
  static readonly crmContractStatus = new DictCode('crmContractStatus');
  static readonly crmLeadsLevel = new DictCode('crmLeadsLevel');
  static readonly crmCustomerStatus = new DictCode('crmCustomerStatus');
  static readonly crmBusinessProductType = new DictCode('crmBusinessProductType');
  static readonly crmContractCategory = new DictCode('crmContractCategory');
  static readonly crmBusinessWinType = new DictCode('crmBusinessWinType');
  static readonly crmBusinessLoseType = new DictCode('crmBusinessLoseType');
  /**
   * The last constant that `values` lists. `defect`, declared next, is left out of it, so looking
   * up "defect" gives undefined, just like an option path or an address.
   */
  static readonly crmFollowUp = new DictCode('crmFollowUp');

  /** No option source: names no dictionary and no endpoint, so nothing is fetched. */
  static readonly defect = new DictCode('defect');

  /** The dictionary constants, in search order ("defect" is not one of them). */
  static readonly values: readonly DictCode[] = [
    DictCode.sex,
    DictCode.routeType,
    DictCode.settlementType,
    DictCode.ticketsQuotationType,
    DictCode.attractionType,
    DictCode.attractionLevel,
    DictCode.hotelType,
    DictCode.hotelQuotationType,
    DictCode.hotelStarRating,
    DictCode.hotelFacilities,
    DictCode.restaurantQuotationType,
    DictCode.restaurantOrderType,
    DictCode.restaurantType,
    DictCode.carQuotationType,
    DictCode.travelAgencyType,
    DictCode.shopType,
    DictCode.shopProductType,
    DictCode.touristGuideLevel,
    DictCode.languageType,
    DictCode.localTravelAgencyType,
    DictCode.userPosition,
    DictCode.transactionCategory,
    DictCode.unitReceiptsCategory,
    DictCode.guideReportType,
    DictCode.createGroupType,
    DictCode.vehicleType,
    DictCode.crmCostType,
    DictCode.crmMarketingType,
    DictCode.crmReasonType,
    DictCode.crmCustomerType,
    DictCode.crmCustomerIntendType,
    DictCode.crmCustomerLevel,
    DictCode.crmBusinessType,
    DictCode.crmContractType,
    DictCode.crmResourceType,
    DictCode.crmMarketingStatus,
    DictCode.crmContractStatus,
    DictCode.crmLeadsLevel,
    DictCode.crmCustomerStatus,
    DictCode.crmBusinessProductType,
    DictCode.crmContractCategory,
    DictCode.crmBusinessWinType,
    DictCode.crmBusinessLoseType,
    DictCode.crmFollowUp,
  ];

  /** The first dictionary constant whose code is `value`, or none. */
  static containsValue(value?: unknown): DictCode | undefined {
    // Codes are strings only; undefined, null and numbers end here without being converted to
    // text.
    if (typeof value !== 'string') return undefined;
    // An exact, case-sensitive comparison that returns the shared constant, so callers may compare
    // the result by identity. "hotelType" stops at the seventh entry, while "HotelType" runs
    // through the list and gives undefined.
    return DictCode.values.find((code) => code.value === value);
  }
}
