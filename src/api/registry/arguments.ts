/** Whether a root field declares arguments: a field without any sends no variables at all. */
import { localSchema } from '@/api/schema';

export function declaresArguments(root: 'Query' | 'Mutation', field: string): boolean {
  const type = root === 'Query' ? localSchema.getQueryType() : localSchema.getMutationType();
  const definition = type?.getFields()[field];
  return definition ? definition.args.length > 0 : true;
}

/** The field's arguments as the variables, or none for a field that declares none. */
export function variablesOf(root: 'Query' | 'Mutation', field: string, args: unknown) {
  return declaresArguments(root, field) ? ((args ?? {}) as Record<string, unknown>) : undefined;
}
