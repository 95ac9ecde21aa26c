// The service paths of the registers whose rows other records name by id: the stores declare their
// links by these paths, the routes mount the registers under them.
export const HOTEL_PATH = '/resource/localHotel';
export const RESTAURANT_PATH = '/resource/localRestaurant';
export const TICKET_PATH = '/resource/localTickets';
export const GUIDE_PATH = '/touristGuide';
export const CAR_PATH = '/resource/localCar';
export const TRAFFIC_PATH = '/resource/trafficTicket';
export const SUPPLIER_PATH = '/resource/supplier';
export const DEPART_PATH = '/sys/tenant/depart';
export const ACCOUNT_PATH = '/finance/account';

/** The register of the unit a cost of each kind is booked with (门票, 酒店, 餐厅, 用车, 交通). */
export const COST_REGISTERS: Readonly<Record<number, string>> = {
  4: TICKET_PATH,
  5: HOTEL_PATH,
  6: RESTAURANT_PATH,
  7: CAR_PATH,
  8: TRAFFIC_PATH,
};
