-- A preparation save tests its journey date exactly as the column's check does: a day the month
-- does not have (30 February) or one outside the column's range is left as stored, like a date
-- that is not written as YYYY-MM-DD, and the rest of the save is written. The caller sees the
-- stored date in the returned row and tells the person.
create or replace function public.save_session_preparation(
  p_session_id uuid,
  p_patch jsonb default '{}'::jsonb,
  p_merge_objects text[] default '{}'::text[],
  p_title text default null,
  p_journey_date text default null
)
returns public.sessions
language plpgsql
volatile
security invoker
set search_path = ''
as $$
declare
  v_row public.sessions;
begin
  -- The merge checks that the session is the caller's and locks the row for the update below.
  v_row := public.merge_session_data(p_session_id, p_patch, '{}'::text[], p_merge_objects);

  update public.sessions as s
  set
    title = coalesce(p_title, s.title),
    journey_date = case
      when p_journey_date is not null
        and (p_journey_date = '' or public.is_calendar_day(p_journey_date, date '1900-01-01', date '2200-12-31'))
      then p_journey_date
      else s.journey_date
    end
  where s.id = v_row.id
  returning s.* into v_row;

  return v_row;
end;
$$;
