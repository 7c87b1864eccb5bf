/**
 * Endpoints of the mall: catalogue, product detail, cart, checkout, orders.
 * None is called yet; the mall's screens declare theirs here.
 */
export {};
