// One import point for the three core singletons and their classes.
export { LoginService, loginService } from '../services/LoginService';
export { ApiEndpoints, apiEndpoints } from './ApiEndpoints';
export { ApiService, apiService } from './ApiService';
