/**
 * Places a controller among the screens, refused by where it lives, not by an import.
 */
export class OrdersLogic {}
