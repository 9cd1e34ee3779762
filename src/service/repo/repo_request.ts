import { AsyncSubject, map, of, type Observable } from 'rxjs';
import { globalLanguageLogic } from '../../lang/global_language_logic';
import { describeError, Log } from '../../util/log';
import { readModel, type JsonModelBase, type ModelType } from '../model/json_model';
import type { JsonObject } from '../model/json_value';
import { DioInstance } from '../request/dio_service';
import { failureEnvelope, FailureCode } from '../request/failure_envelope';
import type { RequestFields } from '../request/request_signer';

function unknownFailure(): JsonObject {
  return { ...failureEnvelope(FailureCode.other, globalLanguageLogic.value) };
}

/**
 * One repository operation: a fresh service, one signed POST, the answer read into its envelope.
 * An answer its model cannot read, and a path that cannot be built from what the caller gave
 * (an id that is not digits), arrive as the -999999 envelope: callers always get one answer
 * they can show. The reading (and `after`) runs once, however many listen.
 */
export function postFor<M extends JsonModelBase>(
  path: string | (() => string),
  fields: RequestFields,
  model: ModelType<M>,
  after?: (answer: M) => void,
): Observable<M> {
  let resolvedPath: string;
  try {
    resolvedPath = typeof path === 'string' ? path : path();
  } catch (error) {
    Log.debug(`request not sent: ${describeError(error)}`);
    return of(readModel(model, unknownFailure()));
  }
  const result = new AsyncSubject<M>();
  DioInstance.getDio()
    .post(resolvedPath, fields)
    .pipe(map((answer) => readAnswer(resolvedPath, answer, model)))
    .subscribe((answer) => {
      after?.(answer);
      result.next(answer);
      result.complete();
    });
  return result.asObservable();
}

function readAnswer<M extends JsonModelBase>(path: string, answer: JsonObject, model: ModelType<M>): M {
  try {
    return readModel(model, answer);
  } catch (error) {
    Log.debug(`answer of ${path} could not be read: ${describeError(error)}`);
    return readModel(model, unknownFailure());
  }
}
