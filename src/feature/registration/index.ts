export { RegistrationRoute, type RegistrationRouteArgs } from './presentation/registration_route';
