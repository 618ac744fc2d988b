-- Who may read and write what, and which columns a write through the API cannot change: the
-- shared access cases (../access-cases.json), each cell run as its actor with the statement the
-- API would run, its "then" checked afterwards, and rolled back. The fake backend's tests run the
-- same cells through its HTTP interface.
begin;
select no_plan();
\ir ../fixture.sql
\set cases `cat ../access-cases.json`

select tests.check(cell.actor, c.value ->> 'action', tests.case_statement(c.value), cell.expected, tests.case_holds(c.value))
from jsonb_array_elements(:'cases'::jsonb -> 'cases') with ordinality as c (value, n)
cross join lateral jsonb_each_text(c.value -> 'expect') as cell (actor, expected)
order by c.n, cell.actor;

select * from finish();
rollback;
