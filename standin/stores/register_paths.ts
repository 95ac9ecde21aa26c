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
