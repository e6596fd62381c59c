// Writes the `Database` type that the app hands to supabase-js, from the live schema of `public`:
// every table and view with its Row, Insert and Update shapes and foreign keys, every callable
// function with its arguments and result, and every enum.
import { Client } from 'pg';

interface ColumnInfo {
  relation: string;
  kind: string;
  column: string;
  position: number;
  nullable: boolean;
  has_default: boolean;
  generated: boolean;
  identity: boolean;
  type_name: string;
  type_category: string;
  element_type: string | null;
  type_schema: string;
}

interface ForeignKeyInfo {
  name: string;
  relation: string;
  columns: string[];
  referenced: string;
  referenced_columns: string[];
  one_to_one: boolean;
}

interface FunctionInfo {
  name: string;
  arg_names: string[] | null;
  arg_types: string[] | null;
  arg_modes: string[] | null;
  arg_defaults: number;
  return_type: string;
  returns_set: boolean;
  return_relation: string | null;
}

const SCALARS: Record<string, string> = {
  bool: 'boolean',
  int2: 'number',
  int4: 'number',
  int8: 'number',
  float4: 'number',
  float8: 'number',
  numeric: 'number',
  oid: 'number',
  json: 'Json',
  jsonb: 'Json',
  text: 'string',
  varchar: 'string',
  bpchar: 'string',
  citext: 'string',
  name: 'string',
  uuid: 'string',
  date: 'string',
  time: 'string',
  timetz: 'string',
  timestamp: 'string',
  timestamptz: 'string',
  interval: 'string',
  bytea: 'string',
  inet: 'string',
  void: 'undefined',
};

function quoteKey(name: string): string {
  return /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name) ? name : JSON.stringify(name);
}

export async function generateDatabaseTypes(connectionString: string): Promise<string> {
  const db = new Client({ connectionString });
  await db.connect();
  try {
    const enums = (
      await db.query<{ name: string; labels: string[] }>(
        `select t.typname as name, array_agg(e.enumlabel order by e.enumsortorder) as labels
           from pg_type t join pg_enum e on e.enumtypid = t.oid join pg_namespace n on n.oid = t.typnamespace
          where n.nspname = 'public' group by t.typname order by t.typname`,
      )
    ).rows;
    const enumNames = new Set(enums.map((e) => e.name));

    const tsType = (typeName: string, category: string, element: string | null): string => {
      if (category === 'A' && element) return `${tsType(element, '', null)}[]`;
      if (enumNames.has(typeName)) return `Database['public']['Enums'][${JSON.stringify(typeName)}]`;
      return SCALARS[typeName] ?? 'unknown';
    };

    const columns = (
      await db.query<ColumnInfo>(
        `select c.relname as relation, c.relkind as kind, a.attname as column, a.attnum as position,
                not a.attnotnull as nullable, a.atthasdef as has_default, a.attgenerated <> '' as generated,
                a.attidentity <> '' as identity, t.typname as type_name, t.typcategory as type_category,
                et.typname as element_type, tn.nspname as type_schema
           from pg_class c
           join pg_namespace n on n.oid = c.relnamespace
           join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
           join pg_type t on t.oid = a.atttypid
           join pg_namespace tn on tn.oid = t.typnamespace
           left join pg_type et on et.oid = t.typelem and t.typcategory = 'A'
          where n.nspname = 'public' and c.relkind in ('r', 'p', 'v', 'm')
          order by c.relname, a.attnum`,
      )
    ).rows;

    const foreignKeys = (
      await db.query<ForeignKeyInfo>(
        `select con.conname as name, src.relname as relation,
                array(select a.attname::text from unnest(con.conkey) with ordinality k(num, ord)
                        join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.num order by k.ord) as columns,
                dst.relname as referenced,
                array(select a.attname::text from unnest(con.confkey) with ordinality k(num, ord)
                        join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.num order by k.ord) as referenced_columns,
                exists (select 1 from pg_index i where i.indrelid = con.conrelid and i.indisunique
                          and (select array_agg(x order by x) from unnest(i.indkey::int2[]) x) =
                              (select array_agg(x order by x) from unnest(con.conkey) x)) as one_to_one
           from pg_constraint con
           join pg_class src on src.oid = con.conrelid join pg_namespace sn on sn.oid = src.relnamespace
           join pg_class dst on dst.oid = con.confrelid join pg_namespace dn on dn.oid = dst.relnamespace
          where con.contype = 'f' and sn.nspname = 'public' and dn.nspname = 'public'
          order by src.relname, con.conname`,
      )
    ).rows;

    const functions = (
      await db.query<FunctionInfo>(
        `select p.proname as name, p.proargnames::text[] as arg_names,
                array(select format_type(x, null) from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) x) as arg_types,
                p.proargmodes::text[] as arg_modes, p.pronargdefaults as arg_defaults,
                rt.typname as return_type, p.proretset as returns_set,
                case when rt.typtype = 'c' then rc.relname end as return_relation
           from pg_proc p
           join pg_namespace n on n.oid = p.pronamespace
           join pg_type rt on rt.oid = p.prorettype
           left join pg_class rc on rc.oid = rt.typrelid
          where n.nspname = 'public' and p.prokind = 'f'
            and rt.typname not in ('trigger', 'event_trigger')
            and has_function_privilege('authenticated', p.oid, 'execute')
          order by p.proname, p.oid`,
      )
    ).rows;

    const formatToTs = (formatted: string): string => {
      const isArray = formatted.endsWith('[]');
      const base = formatted
        .replace(/\[\]$/, '')
        .replace(/\(.*\)$/, '')
        .trim();
      const alias: Record<string, string> = {
        integer: 'int4',
        bigint: 'int8',
        smallint: 'int2',
        boolean: 'bool',
        'double precision': 'float8',
        real: 'float4',
        'character varying': 'varchar',
        character: 'bpchar',
        'timestamp with time zone': 'timestamptz',
        'timestamp without time zone': 'timestamp',
        'time with time zone': 'timetz',
        'time without time zone': 'time',
      };
      const name = alias[base] ?? base;
      const ts = enumNames.has(name) ? `Database['public']['Enums'][${JSON.stringify(name)}]` : (SCALARS[name] ?? 'unknown');
      return isArray ? `${ts}[]` : ts;
    };

    const byRelation = new Map<string, ColumnInfo[]>();
    for (const column of columns) {
      const list = byRelation.get(column.relation) ?? [];
      list.push(column);
      byRelation.set(column.relation, list);
    }

    const relationships = (relation: string): string => {
      const keys = foreignKeys.filter((fk) => fk.relation === relation);
      if (keys.length === 0) return '[]';
      const items = keys.map(
        (fk) => `          {
            foreignKeyName: ${JSON.stringify(fk.name)}
            columns: ${JSON.stringify(fk.columns)}
            isOneToOne: ${fk.one_to_one}
            referencedRelation: ${JSON.stringify(fk.referenced)}
            referencedColumns: ${JSON.stringify(fk.referenced_columns)}
          },`,
      );
      return `[\n${items.join('\n')}\n        ]`;
    };

    const shape = (cols: ColumnInfo[], mode: 'Row' | 'Insert' | 'Update'): string => {
      const lines = cols.map((col) => {
        const type = tsType(col.type_name, col.type_category, col.element_type);
        const full = col.nullable ? `${type} | null` : type;
        if (mode === 'Row') return `          ${quoteKey(col.column)}: ${full}`;
        if (col.generated) return `          ${quoteKey(col.column)}?: never`;
        const optional = mode === 'Update' || col.nullable || col.has_default || col.identity;
        return `          ${quoteKey(col.column)}${optional ? '?' : ''}: ${full}`;
      });
      return `{\n${lines.join('\n')}\n        }`;
    };

    const tables: string[] = [];
    const views: string[] = [];
    for (const [relation, cols] of byRelation) {
      const kind = cols[0]?.kind;
      if (kind === 'r' || kind === 'p') {
        tables.push(`      ${quoteKey(relation)}: {
        Row: ${shape(cols, 'Row')}
        Insert: ${shape(cols, 'Insert')}
        Update: ${shape(cols, 'Update')}
        Relationships: ${relationships(relation)}
      }`);
      } else {
        views.push(`      ${quoteKey(relation)}: {
        Row: ${shape(
          cols.map((c) => ({ ...c, nullable: true })),
          'Row',
        )}
        Relationships: []
      }`);
      }
    }

    const functionEntries = new Map<string, string[]>();
    for (const fn of functions) {
      const modes = fn.arg_modes ?? (fn.arg_types ?? []).map(() => 'i');
      const types = fn.arg_types ?? [];
      const names = fn.arg_names ?? [];
      const inputs: string[] = [];
      const outputs: string[] = [];
      const inputCount = modes.filter((m) => m === 'i' || m === 'b' || m === 'v').length;
      let inputIndex = 0;
      modes.forEach((mode, i) => {
        const name = names[i] ?? `arg${i}`;
        const type = formatToTs(types[i] ?? 'unknown');
        if (mode === 'i' || mode === 'b' || mode === 'v') {
          const optional = inputIndex >= inputCount - fn.arg_defaults;
          inputs.push(`          ${quoteKey(name)}${optional ? '?' : ''}: ${type}`);
          inputIndex += 1;
        }
        if (mode === 'o' || mode === 'b' || mode === 't') outputs.push(`          ${quoteKey(name)}: ${type}`);
      });
      let returns: string;
      if (outputs.length > 0) {
        const row = `{\n${outputs.join('\n')}\n        }`;
        returns = fn.returns_set ? `${row}[]` : row;
      } else if (fn.return_relation) {
        const row = `Database['public']['Tables'][${JSON.stringify(fn.return_relation)}]['Row']`;
        returns = fn.returns_set ? `${row}[]` : row;
      } else {
        const scalar =
          SCALARS[fn.return_type] ??
          (enumNames.has(fn.return_type) ? `Database['public']['Enums'][${JSON.stringify(fn.return_type)}]` : 'unknown');
        returns = fn.returns_set ? `${scalar}[]` : scalar;
      }
      const args = inputs.length > 0 ? `{\n${inputs.join('\n')}\n        }` : 'Record<PropertyKey, never>';
      const entry = `{\n        Args: ${args}\n        Returns: ${returns}\n      }`;
      functionEntries.set(fn.name, [...(functionEntries.get(fn.name) ?? []), entry]);
    }
    const functionLines = [...functionEntries].map(
      ([name, entries]) => `      ${quoteKey(name)}:\n        | ${entries.join('\n        | ')}`,
    );

    const enumLines = enums.map((e) => `      ${quoteKey(e.name)}: ${e.labels.map((l) => JSON.stringify(l)).join(' | ')}`);
    const block = (lines: string[]) =>
      lines.length > 0 ? `{\n${lines.join('\n')}\n    }` : '{\n      [_ in never]: never\n    }';

    return `// Generated by \`npm run db:types\` from the schema in supabase/migrations. Do not edit by hand.

export type Json = string | number | boolean | null | { [key: string]: Json | undefined } | Json[];

export type Database = {
  public: {
    Tables: ${block(tables)}
    Views: ${block(views)}
    Functions: ${block(functionLines)}
    Enums: ${block(enumLines)}
    CompositeTypes: {
      [_ in never]: never
    }
  }
};

type PublicSchema = Database['public'];

export type Tables<T extends keyof PublicSchema['Tables']> = PublicSchema['Tables'][T]['Row'];
export type TablesInsert<T extends keyof PublicSchema['Tables']> = PublicSchema['Tables'][T]['Insert'];
export type TablesUpdate<T extends keyof PublicSchema['Tables']> = PublicSchema['Tables'][T]['Update'];
export type Views<T extends keyof PublicSchema['Views']> = PublicSchema['Views'][T]['Row'];
`;
  } finally {
    await db.end();
  }
}
