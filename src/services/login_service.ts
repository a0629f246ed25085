import { AppConfig } from '../app_config';
import { asString, type JsonMap } from '../utils/json_readers';
import { requestJson } from './http_client';

/**
 * The e-mail sign-in: posts the e-mail and password as a form and gives the
 * answer whose "success" is true. Fails with "Erreur serveur (" code ")" for
 * a status other than 200, and with the answer's "message" ("Identifiants
 * invalides" without one) when the service refuses.
 */
export function postLogin(email: string, password: string): Promise<JsonMap> {
  return requestJson(AppConfig.loginUrl, {
    form: { email, password },
    statusMessage: (status) => `Erreur serveur (${status})`,
    refusedMessage: (answer) =>
      answer.message === undefined || answer.message === null
        ? 'Identifiants invalides'
        : asString(answer.message),
  });
}
