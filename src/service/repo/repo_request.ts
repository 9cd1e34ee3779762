import { AsyncSubject, map, type Observable } from 'rxjs';
import { globalLanguageLogic } from '../../lang/global_language_logic';
import { describeError, Log } from '../../util/log';
import type { JsonModelBase, ModelType } from '../model/json_model';
import type { JsonObject } from '../model/json_value';
import { DioInstance } from '../request/dio_service';
import { failureEnvelope, FailureCode } from '../request/failure_envelope';
import type { RequestFields } from '../request/request_signer';

/**
 * One repository operation: a fresh service, one signed POST, the answer read into its envelope.
 * An answer its model cannot read arrives as the -999999 envelope, so callers always get one
 * answer they can show. The reading (and `after`) runs once, however many listen.
 */
export function postFor<M extends JsonModelBase>(
  path: string,
  fields: RequestFields,
  model: ModelType<M>,
  after?: (answer: M) => void,
): Observable<M> {
  const result = new AsyncSubject<M>();
  DioInstance.getDio()
    .post(path, fields)
    .pipe(map((answer) => readAnswer(path, answer, model)))
    .subscribe((answer) => {
      after?.(answer);
      result.next(answer);
      result.complete();
    });
  return result.asObservable();
}

function readAnswer<M extends JsonModelBase>(path: string, answer: JsonObject, model: ModelType<M>): M {
  try {
    return model.fromJson(answer);
  } catch (error) {
    Log.debug(`answer of ${path} could not be read: ${describeError(error)}`);
    return model.fromJson(failureEnvelope(FailureCode.other, globalLanguageLogic.value));
  }
}
