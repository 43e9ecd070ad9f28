/*
 * Gives the reservation screens their rows, from choosing a card to the success page, each loaded
 * on first use and none from the shared group.
 */
import { row, type RouteRow } from './row';

/**
 * Only the entry row carries the member flag; the rows behind it get meta.member false from
 * buildRoutes, so a deep link straight to one of them is not marked as needing a sign-in.
 */
export const reservationRoutes: RouteRow[] = [
  row('serviceReservationIndex', { member: true, screen: () => import('@/pages/reservation/CardChoice.vue') }),
  row('serviceReservation', { screen: () => import('@/pages/reservation/ServiceReservation.vue') }),
  row('serviceReservationEmp', { screen: () => import('@/pages/reservation/ExperienceReservation.vue') }),
  row('serviceReservationConfirm', { screen: () => import('@/pages/reservation/ReservationConfirm.vue') }),
  row('serviceReservationInstant', { screen: () => import('@/pages/reservation/InstantUse.vue') }),
  row('serviceReservationTel', { screen: () => import('@/pages/reservation/TelReservation.vue') }),
  row('serviceReservationSussess', { screen: () => import('@/pages/reservation/ReservationSuccess.vue') }),
  row('serviceReservationChoose', { screen: () => import('@/pages/reservation/ServiceChooser.vue') }),
  row('serviceReservationTalk', { screen: () => import('@/pages/reservation/CustomerChat.vue') }),
  row('info', { screen: () => import('@/pages/reservation/ServiceNotes.vue') }),
];
