// Positions: answers each updateLocation request with the position typed or
// picked here, or with no position; at once, after a delay, or never.
VelmoraHost.addPanel("Positions", function (panel, host) {
  // Each entry holds a name, a latitude and a longitude. The coordinates stay strings, so the
  // boxes show them digit for digit; the first entry also fills the boxes at the start.
  var places = [
    ["Berlin", "52.520008", "13.404954"],
    ["New York", "40.712776", "-74.005974"],
    ["Kathmandu", "27.717245", "85.323959"],
    ["Sydney", "-33.868820", "151.209290"],
  ];

  // Appends the control to the panel at once, so the order of the calls below is the order on the
  // panel.
  function labelled(text, control) {
    var label = document.createElement("label");
    label.className = "field";
    label.appendChild(document.createTextNode(text + " "));
    label.appendChild(control);
    control.setAttribute("aria-label", text);
    panel.appendChild(label);
    return control;
  }

  function input(value) {
    var box = document.createElement("input");
    box.type = "text";
    box.value = value;
    return box;
  }

  function select(options) {
    var list = document.createElement("select");
    options.forEach(function (option) {
      var item = document.createElement("option");
      item.value = option[0];
      item.textContent = option[1];
      list.appendChild(item);
    });
    return list;
  }

  var position = labelled("Answer with", select([["typed", "the position typed below"], ["none", "no position"]]));
  var latitude = labelled("Latitude", input(places[0][1]));
  var longitude = labelled("Longitude", input(places[0][2]));
  // An option's value is the place's index in the list as a string, "2" for Kathmandu, which the
  // change handler turns back into a number.
  var pick = labelled("Pick a place", select([["", "…"]].concat(places.map(function (p, i) { return [String(i), p[0]]; }))));
  var timing = labelled("Timing", select([["now", "at once"], ["late", "late, after the delay"], ["never", "never"]]));
  var delay = labelled("Delay (ms)", document.createElement("input"));
  delay.type = "number";
  delay.min = "0";
  delay.value = "1500";

  pick.addEventListener("change", function () {
    var place = places[Number(pick.value)];
    if (!place) return;
    latitude.value = place[1];
    longitude.value = place[2];
    // With "no position" still selected, the coordinates just filled in would not be sent.
    position.value = "typed";
  });

  var everyFrame = document.createElement("button");
  everyFrame.type = "button";
  everyFrame.textContent = "Answer every frame now";
  var buttons = document.createElement("div");
  buttons.className = "buttons";
  buttons.appendChild(everyFrame);
  panel.appendChild(buttons);

  // Reads the controls when it runs, so a late answer carries what the panel shows when the delay
  // ends, not what it showed at the request.
  function answer(id) {
    // An empty id answers for every map frame: it names no control to look for.
    var call = id === "" ? host.callPage : host.answer;
    // No position goes out as two empty strings, the same call that blank coordinate boxes give.
    if (position.value === "none") call("_sarvo_OnLocationUpdate", id, "", "");
    else call("_sarvo_OnLocationUpdate", id, latitude.value.trim(), longitude.value.trim());
  }

  // An empty id answers for every map frame of the page.
  everyFrame.addEventListener("click", function () { answer(""); });

  host.usedWhen(function (doc) { return !!doc.querySelector(".mapFrame"); });

  host.onBridgeCall(function (call) {
    if (call.method !== "updateLocation") return;
    host.requested();
    // On iOS the id is the first part of the single string argument; otherwise it is the first
    // argument itself.
    var id = call.platform === "ios" ? host.split(call.args[0])[0] : call.args[0];
    if (timing.value === "never") {
      host.log("position request for " + id + " left unanswered");
    } else if (timing.value === "late") {
      // An empty box counts as 0 and a negative delay is raised to 0: "-200" gives 0, "1500" gives
      // 1500.
      var wait = Math.max(0, Number(delay.value) || 0);
      host.log("position for " + id + " in " + wait + " ms");
      // Each request starts its own timer and none is cancelled, so two requests within the delay
      // get two answers.
      setTimeout(function () { answer(id); }, wait);
    } else {
      answer(id);
    }
  });
});
